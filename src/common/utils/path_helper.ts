import { capacitorFs, type FileSystem } from '../../platform/filesystem';

/**
 * The app's temporary folders for picked, copied and exported media. A folder is given as a path
 * relative to the platform's temporary (cache) folder of the app; "" is that folder itself.
 */
export class PathHelper {
  static fs: FileSystem = capacitorFs;

  /** Joins folder and name with "/", leaving out empty parts. */
  static join(...parts: string[]): string {
    return parts.filter((p) => p !== '').join('/');
  }

  static async getTemporaryDir(): Promise<string> {
    return '';
  }

  /** [sub] is "seriesK1" or "seriesW2". */
  static async getCacheVideoPath(sub: string): Promise<string> {
    return PathHelper.ensure(PathHelper.join(sub, 'videos'));
  }

  static async getCacheImagePath(sub: string): Promise<string> {
    return PathHelper.ensure(PathHelper.join(sub, 'images'));
  }

  static async getCopyVideoPath(): Promise<string> {
    return PathHelper.ensure('Temp/copyVideos');
  }

  private static async ensure(folder: string): Promise<string> {
    if (await PathHelper.fs.exists(folder, 'cache')) return folder;
    try {
      await PathHelper.fs.mkdir(folder, 'cache');
    } catch (error) {
      // Another caller may have made it meanwhile.
      if (!(await PathHelper.fs.exists(folder, 'cache'))) throw error;
    }
    return folder;
  }
}
