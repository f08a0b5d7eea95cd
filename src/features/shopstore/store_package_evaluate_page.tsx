/*
 * Draws the form for rating a package order: photos, one to five stars and a text of at most 300
 * characters, with the submit button in the footer. The role is checked first, and only then does
 * EvaluateForm obtain its page state. The form keeps no data of its own: each control calls a
 * method of the state, and the result comes back as images, star, text and the two progress flags.
 */
import { Button, TextArea } from "antd-mobile";
import { AppRole } from "@/core/auth/app_role";
import { usePageState } from "@/core/navigation/use_page_state";
import { BookingOnlyPage } from "@/features/booking/booking_routes";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { storeIcons } from "./store_icons";
import {
  evaluationPhotoLimit,
  type StorePackageEvaluatePageProps,
  StorePackageEvaluatePageState,
} from "./store_package_evaluate_page_state";
import "./store_package_order_pages.css";

export type { StorePackageEvaluatePageProps } from "./store_package_evaluate_page_state";

/** "评价套餐"; the customer product shows the booking-only page instead. */
export function StorePackageEvaluatePage(props: StorePackageEvaluatePageProps) {
  // The role test sits in its own component because usePageState is a hook. Returning early above
  // a hook in one component would break React's rule that hooks run in the same order on each
  // render. It also means that no evaluation state is created for a customer.
  if (props.repository.client.store.role === AppRole.user) return <BookingOnlyPage />;
  return <EvaluateForm {...props} />;
}

function EvaluateForm(props: StorePackageEvaluatePageProps) {
  const state = usePageState(StorePackageEvaluatePageState, props);
  // Adding and removing photos is blocked during an upload as well as during a submission, so the
  // list is not edited by hand while either is using it. The stars and the text do not depend on
  // this flag.
  const busy = state.uploading || state.submitting;
  // Drives the title of the photo card and the limit of the upload button. At 0 the title asks for
  // at least one photo, with 2 of 9 it reads 已上传 2/9 张, and at the limit the button is disabled.
  const count = state.images.length;
  // Photos are keyed by address, not by index, so removing one leaves the others matched to their
  // images. Stars up to state.star are filled: 3 gives ★★★☆☆.
  return (
    <PageScaffold
      title="评价套餐"
      footer={
        <div className="kelu-package-order-footer">
          <Button block color="primary" disabled={state.submitting} onClick={() => void state._submit()}>
            {state.submitting ? "提交中…" : "发布评价"}
          </Button>
        </div>
      }
    >
      <div className="kelu-package-order">
        <div className="kelu-package-order-card">
          <div className="kelu-package-order-card-title">
            {count > 0 ? `已上传 ${count}/${evaluationPhotoLimit} 张` : "上传图片（至少1张）"}
          </div>
          <div className="kelu-evaluate-photos">
            {state.images.map((url, index) => (
              <span key={url} className="kelu-evaluate-photo">
                <AppNetworkImage
                  url={url}
                  width={82}
                  height={82}
                  fit="cover"
                  error={<span className="kelu-refund-package-blank" />}
                />
                <button
                  type="button"
                  className="kelu-evaluate-photo-remove"
                  title="删除图片"
                  aria-label="删除图片"
                  disabled={busy}
                  onClick={() => state.removeImage(index)}
                >
                  ×
                </button>
              </span>
            ))}
            <Button
              fill="outline"
              disabled={busy || count >= evaluationPhotoLimit}
              onClick={() => void state._pickImages()}
            >
              {state.uploading ? (
                <>
                  <ProgressIndicator size={14} /> 上传中
                </>
              ) : (
                <>
                  <StrokeIcon d={storeIcons.camera} size={16} /> 上传图片
                </>
              )}
            </Button>
          </div>
        </div>
        <div className="kelu-package-order-card">
          <div className="kelu-package-order-card-title">总体评分</div>
          <div className="kelu-evaluate-stars">
            {[1, 2, 3, 4, 5].map((star) => (
              <button
                key={star}
                type="button"
                className={
                  star <= state.star ? "kelu-evaluate-star kelu-evaluate-star-on" : "kelu-evaluate-star"
                }
                aria-label={`${star}星`}
                onClick={() => state.rate(star)}
              >
                {star <= state.star ? "★" : "☆"}
              </button>
            ))}
          </div>
        </div>
        <div className="kelu-package-order-card">
          <div className="kelu-package-order-card-title">评价内容</div>
          <TextArea rows={8} maxLength={300} value={state.text} onChange={(text) => state.changeText(text)} />
        </div>
      </div>
    </PageScaffold>
  );
}
