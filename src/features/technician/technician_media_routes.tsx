// What other families draw of this family inside their own pages, apart from its route table: a service's
// detail shows technician videos and colours without loading every technician route.
export { CoachDetailPolicy } from "./coach_detail_policy";
export { LegacyInlineVideo, type LegacyInlineVideoProps } from "./legacy_inline_video";
