import { Capacitor } from "@capacitor/core";
import { LocalFiles } from "./local_files";
import { pickFilesFrom } from "./web/page_file_input";
import { canvasImages, type WebImages } from "./web/web_images";
import { showWebNotice } from "./web/web_notice";

/** In a browser the gallery is the computer's files: the picker says so (a camera pick says so itself). */
function sayWhenSimulated(text: string, page: Document): void {
  if (!Capacitor.isNativePlatform()) showWebNotice(text, page);
}

export interface ImagePickOptions {
  /** JPEG quality of the re-encoded images, 0 to 100; null keeps the images as picked. */
  quality: number | null;
  /** Pick several images at once. Default false. */
  multiple?: boolean;
  /** Take the photo with the camera; the web stand-in is a file input with capture. Default false. */
  camera?: boolean;
}

/** Lets the user choose files; empty when the picker is dismissed. */
export type ImageFileChooser = (options: { multiple: boolean; camera?: boolean }) => Promise<File[]>;

function chooseFromPage(page: Document): ImageFileChooser {
  return ({ multiple, camera = false }) => {
    if (!camera) sayWhenSimulated("模拟相册：请从本机文件中选择图片", page);
    return pickFilesFrom(page, { accept: "image/*", multiple, capture: camera ? "environment" : null });
  };
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, "") || "image";
  return `${base}.jpg`;
}

/**
 * The gallery picker: the chosen images re-encoded as JPEG and registered as local files, in the order
 * picked. The caller releases each path (`LocalFiles.release`) once it is uploaded or dropped.
 */
export class ImagePicker {
  constructor(
    private readonly choose: ImageFileChooser = (options) => chooseFromPage(document)(options),
    private readonly images: WebImages = canvasImages,
    private readonly chooseVideo: (options: { camera: boolean }) => Promise<File[]> = ({ camera }) => {
      if (!camera) sayWhenSimulated("模拟相册：请从本机文件中选择视频", document);
      return pickFilesFrom(document, {
        accept: "video/*",
        multiple: false,
        capture: camera ? "environment" : null,
      });
    },
  ) {}

  /** One video from the gallery (or recorded, with `camera`), as picked; empty when dismissed. */
  async pickVideo(options: { camera?: boolean } = {}): Promise<string[]> {
    const files = (await this.chooseVideo({ camera: options.camera === true })).filter(
      (file) => file.type === "" || file.type.startsWith("video/"),
    );
    return files.slice(0, 1).map((file) => LocalFiles.register(file));
  }

  async pickImages(options: ImagePickOptions): Promise<string[]> {
    const multiple = options.multiple ?? false;
    const files = await this.choose(options.camera === true ? { multiple, camera: true } : { multiple });
    const paths: string[] = [];
    try {
      for (const file of files) {
        if (file.type !== "" && !file.type.startsWith("image/")) continue;
        if (options.quality === null) {
          paths.push(LocalFiles.register(file));
          continue;
        }
        const quality = Math.min(Math.max(options.quality, 0), 100) / 100;
        const jpeg = await this.images.jpegOf(file, quality);
        paths.push(LocalFiles.register(new File([jpeg], jpegName(file.name), { type: "image/jpeg" })));
      }
    } catch (error) {
      for (const path of paths) LocalFiles.release(path);
      throw error;
    }
    return paths;
  }
}

/** The app's one picker; tests replace its choice of files or its methods. */
export const imagePicker = new ImagePicker();

/** Outside the Android app a camera pick is a file choice of the browser; pages say so. */
export function cameraIsFileChoice(): boolean {
  return !Capacitor.isNativePlatform();
}
