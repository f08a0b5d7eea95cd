// The video player other families embed, apart from this family's route table.
export {
  HtmlVideoPlayer,
  type NetworkVideoPlayer,
  type NetworkVideoPlayerFactory,
} from "./network_video_player";
