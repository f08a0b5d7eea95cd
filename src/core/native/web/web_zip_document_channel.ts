import { LocalFiles } from "../local_files";
import { pickFilesFrom } from "./page_file_input";
import type { WebChannel } from "./web_native_channel";
import { showWebNotice } from "./web_notice";

/**
 * The document picker in a browser: a file input for one zip document, kept under a path of its own with
 * its name until "release"; none when the choice is cancelled.
 */
export function webZipDocumentChannel(page: Document = document): WebChannel {
  return {
    pick: async () => {
      showWebNotice("模拟文件选择：请从本机选择一个 zip 文件", page);
      const [file] = await pickFilesFrom(page, {
        accept: ".zip,application/zip",
        multiple: false,
        capture: null,
      });
      return file === undefined ? null : LocalFiles.register(file);
    },
    release: async (args) => {
      const path = (args as { path?: unknown } | null)?.path;
      if (typeof path === "string") LocalFiles.release(path);
      return null;
    },
  };
}
