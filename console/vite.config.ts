import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// The service serves this build at /console/, beside the phone app's web build at /.
export default defineConfig({
  base: '/console/',
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  server: {
    // For working on the console by hand against a service running on its default port.
    host: '127.0.0.1',
    proxy: { '/console/api': 'http://127.0.0.1:8787' },
  },
  test: { environment: 'node', include: ['src/**/*.test.ts'] },
});
