import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in server (cloud, object store, device bridge) is reached through this origin in
// development and tests, so the app never needs CORS or a port baked into the build.
function simProxy(simUrl: string): Record<string, ProxyOptions> {
  return {
    '/cloud': { target: simUrl, rewrite: (p) => p.replace(/^\/cloud/, '') },
    '/s3': { target: simUrl },
    '/__sim': { target: simUrl, ws: true },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const simUrl = process.env.SIM_URL ?? env.SIM_URL ?? 'http://127.0.0.1:8787';
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', proxy: simProxy(simUrl) },
    preview: { host: '127.0.0.1', proxy: simProxy(simUrl) },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm', '@ffmpeg/ffmpeg', '@ffmpeg/util'] },
    build: {
      // E2E_OUT_DIR lets several checkouts' test builds run side by side.
      outDir: mode === 'e2e' ? (process.env.E2E_OUT_DIR ?? 'dist-e2e') : 'dist',
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        // Ionic declares no side-effect-free modules; without this every component is bundled.
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic[\\/](react|core)[\\/]/.test(id) || id.endsWith('.css'),
          // @ionic/react builds every component at its top level with these; unmarked, each call keeps
          // its component (and its custom element) in the entry whether any page uses it or not.
          manualPureFunctions: [
            'createComponent',
            'createReactComponent',
            'createRoutingComponent',
            'createInlineOverlayComponent',
            'createForwardRef',
            'createControllerComponent',
            'createOverlayComponent',
          ],
        },
      },
    },
  };
});
