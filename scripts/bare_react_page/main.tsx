// The yardstick of npm run bench:start: React's own minimum, one element rendered into #root.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1>Hello</h1>);
