/*
 * Takes a media slot from the native picker to stored URLs. Local paths are uploaded in turn, and
 * each reply's addresses go into page.form inside page.setState. The uploading flag admits one
 * pick at a time, and stillCurrent is asked after the picker and after each upload, so a result
 * for a page, session or repository that has since changed is dropped.
 */
import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { TechnicianBusinessKind } from "../technician_business_kind";
import type { TechnicianBusinessPageState } from "../technician_business_page_state";
import { technicianMediaRemaining } from "./technician_media_remaining";
import { type TechnicianMediaField, technicianMedia } from "./technician_profile_media";

/** The largest introduction video, 50 MiB. */
export const technicianVideoLimit = 52_428_800;

/** Picks photos or the video of the profile form and uploads them one by one under an upload guard. */
export class TechnicianProfileMediaUpload {
  uploading = false;

  constructor(private readonly page: TechnicianBusinessPageState) {}

  async pick(field: TechnicianMediaField, multiple: boolean, video: boolean): Promise<void> {
    const page = this.page;
    if (this.uploading || !page.profileCurrent) return;
    const form = page.form;
    const count =
      field === "license" ? form.licenseImages.length : field === "self_img" ? form.lifeImages.length : 0;
    // Only certificates and life photos pass their present number; the other fields pass 0, so
    // existing uploads do not count against them.
    const remaining = technicianMediaRemaining(field, count);
    if (remaining === 0) {
      page.show("已达到图片数量上限，请先删除后再上传");
      return;
    }
    page.setState(() => (this.uploading = true));
    const { repository } = page.props;
    const session = new TechnicianMediaSession(repository.client.store);
    const stillCurrent = () => page.mounted && session.current && page.props.repository === repository;
    // Declared outside the try so that the finally block can release whatever was picked, even
    // after an early return.
    let paths: string[] = [];
    try {
      paths = video
        ? await imagePicker.pickVideo()
        : await imagePicker.pickImages({ quality: multiple ? null : 90, multiple });
      if (paths.length === 0 || !stillCurrent()) return;
      if (remaining < paths.length) {
        page.show(`最多还可上传${remaining}张图片，本次仅处理前${remaining}张`);
      }
      // With 2 places left and 5 photos picked, the first 2 are uploaded. If the second fails, the
      // first stays in the form.
      for (const path of paths.slice(0, remaining)) {
        if (!stillCurrent()) return;
        // Exactly 52,428,800 bytes still passes; one byte more stops the pick.
        if (video && (await LocalFiles.read(path)).size > technicianVideoLimit) {
          page.show("上传视频大小超过限制50M");
          return;
        }
        const identity = page.props.registrationIdentity ?? null;
        const reply =
          page.kind === TechnicianBusinessKind.apply && identity !== null
            ? await identity.upload(repository, path, video)
            : await repository.client.uploadFile(
                video ? "admin/app/wx/uploadVideo" : "admin/app/wx/uploadFile",
                path,
                { type: video ? "video" : "picture" },
              );
        if (!stillCurrent()) return;
        // A reply may hold a string, list or map; technicianMedia flattens it, and an empty result
        // counts as a failure.
        const urls = technicianMedia(reply);
        if (urls.length === 0) throw new LegacyApiException(-2, "上传成功但未返回文件地址");
        page.setState(() => {
          for (const url of urls) page.form.setMedia(field, url);
        });
      }
    } catch (error) {
      if (stillCurrent()) {
        page.show(
          LegacyApiException.messageOf(
            error,
            video ? "视频上传失败，请稍后重试" : "图片上传失败，请稍后重试",
          ),
        );
      }
    } finally {
      // Releases all the picked paths, including those beyond the remaining places.
      for (const path of paths) LocalFiles.release(path);
      session.dispose();
      page.setState(() => (this.uploading = false));
    }
  }

  remove(field: TechnicianMediaField, url: string): void {
    this.page.setState(() => this.page.form.removeMedia(field, url));
  }
}
