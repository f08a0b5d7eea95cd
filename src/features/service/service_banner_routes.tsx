// The service carousel for other families, apart from the service routes module, so that the pages that
// reach that module for its small helpers do not carry the carousel too.
export { ServiceDetailBanner, type ServiceDetailBannerProps } from "./service_detail_banner";
