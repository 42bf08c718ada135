// Programs the tests need from the system (never downloaded by the project itself): found on PATH or
// through a variable, else installed from Debian's packages when running as root with apt-get.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export interface SystemTool {
  /** What the messages call it. */
  label: string;
  /** Names to look for on PATH, in order. */
  names: string[];
  /** A variable that may give the executable's path. */
  envVar?: string;
  /** The Debian package that brings it. */
  debianPackage: string;
  /** Finds what is no program on PATH (a font); gives its file or null. */
  find?: () => string | null;
}

export const chromiumTool: SystemTool = {
  label: 'Chromium',
  names: ['chromium', 'chromium-browser'],
  envVar: 'CHROMIUM_PATH',
  debianPackage: 'chromium',
};

export const ffmpegTool: SystemTool = { label: 'ffmpeg', names: ['ffmpeg'], debianPackage: 'ffmpeg' };

/** A font with Chinese glyphs: the log page's fixed texts are Chinese. */
export const cjkFontTool: SystemTool = {
  label: 'a font with Chinese glyphs',
  names: [],
  debianPackage: 'fonts-noto-cjk',
  find: () => {
    try {
      const files = execFileSync('fc-list', [':lang=zh', 'file'], { encoding: 'utf8' }).trim();
      return files ? files.split('\n')[0]!.replace(/:\s*$/, '') : null;
    } catch {
      return null;
    }
  },
};

/** The tool's executable, or null when there is none. */
export function findTool(tool: SystemTool): string | null {
  if (tool.find) return tool.find();
  const fromEnv = tool.envVar ? process.env[tool.envVar] : undefined;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of tool.names) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

let aptUpdated = false;

/** Finds the tool, installing its Debian package first when running as root with apt-get. */
export function ensureTool(tool: SystemTool): string {
  const found = findTool(tool);
  if (found) return found;
  const canApt = process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
  if (canApt) {
    console.log(`${tool.label} not found: installing Debian ${tool.debianPackage} with apt-get…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    try {
      if (!aptUpdated) execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
      aptUpdated = true;
      execFileSync('apt-get', ['install', '-y', '--no-install-recommends', tool.debianPackage], {
        stdio: 'inherit',
        env,
      });
    } catch (error) {
      console.error(`apt-get could not install ${tool.debianPackage}: ${(error as Error).message}`);
    }
    const after = findTool(tool);
    if (after) return after;
  }
  const variable = tool.envVar ? ` or set ${tool.envVar} to its executable` : ' and put it on PATH';
  throw new Error(
    `No ${tool.label} found. Install it (Debian: apt-get install ${tool.debianPackage})${variable}.`,
  );
}
