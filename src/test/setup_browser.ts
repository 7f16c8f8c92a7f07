// Real-browser tests run in Chromium: styles load as in the app.
export {};
