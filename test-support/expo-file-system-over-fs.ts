// expo-file-system's File, Directory and Paths over node:fs, for tests of the phone's code in Node. They keep
// what the native module (android/.../FileSystemFile.kt, FileSystemDirectory.kt, FileSystemPath.kt) does in
// the calls the app makes: `create` refuses an existing file or directory unless told to overwrite, `delete`
// refuses a missing one and removes a directory with its content, `write` creates a missing file and appends
// on request.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Part = string | FileSystemPath;

/** The cache folder of the "phone": a temporary folder per test process. */
export const cacheFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-cache-'));

abstract class FileSystemPath {
  readonly uri: string;
  constructor(...parts: Part[]) {
    const [first, ...rest] = parts.map((part) => (typeof part === 'string' ? part : fileURLToPath(part.uri)));
    const base = first.startsWith('file:') ? fileURLToPath(first) : first;
    this.uri = pathToFileURL(path.join(base, ...rest)).href;
  }
  protected get _path(): string {
    return fileURLToPath(this.uri);
  }
  delete(): void {
    if (!fs.existsSync(this._path))
      throw new Error(`UnableToDeleteException: uri '${this.uri}' does not exist`);
    fs.rmSync(this._path, { recursive: true });
  }
}

export class Directory extends FileSystemPath {
  get exists(): boolean {
    return fs.existsSync(this._path) && fs.statSync(this._path).isDirectory();
  }
  create(options: { intermediates?: boolean; overwrite?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists && options.idempotent) return;
    if (!options.overwrite && fs.existsSync(this._path))
      throw new Error('UnableToCreateException: it already exists');
    if (options.overwrite) fs.rmSync(this._path, { recursive: true, force: true });
    fs.mkdirSync(this._path, { recursive: options.intermediates ?? false });
  }
  list(): string[] {
    return fs.readdirSync(this._path);
  }
}

export class File extends FileSystemPath {
  get exists(): boolean {
    return fs.existsSync(this._path) && fs.statSync(this._path).isFile();
  }
  create(options: { intermediates?: boolean; overwrite?: boolean } = {}): void {
    if (!options.overwrite && fs.existsSync(this._path))
      throw new Error('UnableToCreateException: it already exists');
    if (options.intermediates) fs.mkdirSync(path.dirname(this._path), { recursive: true });
    if (options.overwrite) fs.rmSync(this._path, { force: true });
    fs.writeFileSync(this._path, '', { flag: 'wx' });
  }
  write(content: string, options: { append?: boolean } = {}): void {
    // Kotlin's String.toByteArray(): UTF-8.
    fs.writeFileSync(this._path, content, { encoding: 'utf8', flag: options.append ? 'a' : 'w' });
  }
  textSync(): string {
    return fs.readFileSync(this._path, 'utf8');
  }
  /** As the native module: refuses a destination that exists, and points `uri` at the new place. */
  async move(destination: File): Promise<void> {
    const target = fileURLToPath(destination.uri);
    if (fs.existsSync(target)) throw new Error(`UnableToMoveException: '${destination.uri}' already exists`);
    fs.renameSync(this._path, target);
    (this as { uri: string }).uri = destination.uri;
  }
}

export const Paths = {
  get cache(): Directory {
    return new Directory(cacheFolder);
  },
};
