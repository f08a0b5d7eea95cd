/** Where the files for a web page's file input come from, in the order of the source sheet. */
export enum WebFileSource {
  documents = "documents",
  camera = "camera",
  video = "video",
  audio = "audio",
}

export const webFileSourceLabels: Readonly<Record<WebFileSource, string>> = {
  [WebFileSource.documents]: "选择文件",
  [WebFileSource.camera]: "拍照",
  [WebFileSource.video]: "录像",
  [WebFileSource.audio]: "录音",
};
