/*
 * Draws the service categories as a grid of buttons, each with a cover and a title.
 * ServiceCategoryPageState supplies the rows and the loading and error flags, and takes back the
 * pull, the retry and the tap on a category. Each raw row passes through serviceCategoryOf, shared
 * with the service list page, before its id, title and cover are used.
 */
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { type ServiceCategoryPageProps, ServiceCategoryPageState } from "./service_category_page_state";
import { serviceCategoryOf, serviceIcons } from "./service_list_page";
import "./service_list_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { ServiceCategoryPageProps } from "./service_category_page_state";

/** A grid of the service categories; a category opens its services. */
export function ServiceCategoryPage(props: ServiceCategoryPageProps) {
  const state = usePageState(ServiceCategoryPageState, props);
  // One column per 84 px after taking off 24 px, held between 2 and 4. A width of 320 gives 296 /
  // 84 = 3.5, so 3 columns; 180 gives 1.8, cut to 1 and raised to 2; 800 gives 9, lowered to 4.
  const columns = Math.min(Math.max(Math.trunc((state.context.media.width - 24) / 84), 2), 4);
  let body: JSX.Element;
  // An error is shown only once loading is over, and its retry runs the same load as the pull.
  if (state.loading) body = <PageStatusView loading />;
  else if (state.error !== null)
    body = <PageStatusView onRetry={() => void state.load()} retryText={`${state.error}，重试`} />;
  else
    body = (
      <div className="kelu-service-list">
        <PullRefresh onRefresh={() => state.load()}>
          <div className="kelu-service-categories" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
            {state.rows.map((row, index) => {
              // The row is read once here, so the cell shows the same id and title that its tap
              // passes to openCategory.
              const category = serviceCategoryOf(row, "服务分类");
              // One icon stands in for a missing cover and also serves as the image's placeholder
              // and error view, so a cell has something to show in each case.
              const spa = <StrokeIcon d={serviceIcons.spa} size={26} />;
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the grid is replaced whole by each load
                  key={index}
                  type="button"
                  className="kelu-service-categories-cell"
                  onClick={() => state.openCategory(category.id, category.title)}
                >
                  <span className="kelu-service-categories-cover">
                    {category.cover === "" ? (
                      spa
                    ) : (
                      <AppNetworkImage
                        url={category.cover}
                        width={68}
                        height={68}
                        placeholder={spa}
                        error={spa}
                      />
                    )}
                  </span>
                  <span className="kelu-service-categories-title">{category.title}</span>
                </button>
              );
            })}
          </div>
        </PullRefresh>
      </div>
    );
  return (
    <PageScaffold title="服务分类" bodyStyle={{ overflow: "hidden" }}>
      {body}
    </PageScaffold>
  );
}
