import { fileURLToPath } from 'node:url';

/** `@/x` is `src/x`: the one alias, for imports that leave their feature or layer (tsconfig.json says the same). */
export const srcAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
