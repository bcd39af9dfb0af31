import { defineConfig } from 'vitest/config';

// Lets `npx vitest run --root server` work on its own; the root config also picks these tests up.
export default defineConfig({
  test: { include: ['**/*.test.ts'], environment: 'node', testTimeout: 30000 },
});
