import { chromiumTool, ensureTool, findTool } from './system_tools.ts';

/** The system Chromium: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string | null {
  return findTool(chromiumTool);
}

/** Finds Chromium, installing Debian's package first when running as root with apt-get. */
export function ensureChromium(): string {
  return ensureTool(chromiumTool);
}
