/** The root view until the app frame and its state registry take its place. */
export function RootPlaceholder() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', minHeight: '100dvh', fontFamily: 'system-ui' }}>
      <h1>Brelo</h1>
    </main>
  );
}
