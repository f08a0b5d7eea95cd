/**
 * Local files the program can upload. On the phone the host gives real paths; in a browser a picked file
 * is registered here and known by a path of its own ("local-file://<id>/<name>") until it is released.
 */
export interface LocalFileReader {
  read(path: string): Promise<File>;
}

const files = new Map<string, File>();
let nextId = 1;

export const LocalFiles: LocalFileReader & {
  register(file: File): string;
  release(path: string): void;
  baseName(path: string): string;
} = {
  register(file: File): string {
    const path = `local-file://${nextId++}/${file.name || "file"}`;
    files.set(path, file);
    return path;
  },

  async read(path: string): Promise<File> {
    const file = files.get(path);
    if (file === undefined) throw new Error(`Cannot read local file ${path}`);
    return file;
  },

  release(path: string): void {
    files.delete(path);
  },

  baseName(path: string): string {
    const trimmed = path.replace(/[/\\]+$/, "");
    const index = Math.max(trimmed.lastIndexOf("/"), trimmed.lastIndexOf("\\"));
    return index >= 0 ? trimmed.slice(index + 1) : trimmed;
  },
};
