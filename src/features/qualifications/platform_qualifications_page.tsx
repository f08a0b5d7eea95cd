/*
 * Lays out a fixed page on the platform's own qualifications: who runs the self-operated service,
 * its business scope, an entry to the technician certificates and the business licence. Nothing is
 * loaded from a server and no state is kept; the list item pushes the technician route, and
 * QualificationDocumentCard takes over showing and enlarging the licence picture.
 */
import { List } from "antd-mobile";
import { useNavigator } from "@/core/navigation/navigator_context";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { QualificationDocumentCard } from "./qualification_document_card";
import { technicianQualificationsRoute } from "./qualifications_routes";
import { badgeIcon } from "./technician_qualifications_page";
import "./qualification_pages.css";

/** The registered name of the company that runs the self-operated service (demo content). */
const operatorName = "克鲁到家健康服务（演示）有限公司";

/** The platform's own business licence and the entry to the technician certificates. */
export function PlatformQualificationsPage() {
  const navigator = useNavigator();
  // The licence is a picture of the app itself, so urls is empty and assets holds one path. The
  // card labels it "平台主体营业执照 1/1", and emptyText would appear only if that path were removed.
  return (
    <PageScaffold title="门店与技师资质">
      <div className="kelu-qualifications">
        <h2 className="kelu-qualifications-heading">门店资质证书</h2>
        <p className="kelu-qualifications-text">
          自营服务经营主体<b className="kelu-qualifications-name">{operatorName}</b>
        </p>
        <p className="kelu-qualifications-text">
          经营范围包含：养生保健服务（非医疗）。完整经营范围以营业执照原件为准。
        </p>
        <List>
          <List.Item
            prefix={<StrokeIcon d={badgeIcon} size={22} />}
            description="查看技师职业资格与技能证书"
            arrowIcon
            onClick={() => void navigator.push(technicianQualificationsRoute())}
          >
            技师证件展示
          </List.Item>
        </List>
        <QualificationDocumentCard
          title="平台主体营业执照"
          urls={[]}
          assets={["assets/qualifications/platform-business-license.jpg"]}
          emptyText="暂无平台主体营业执照"
        />
        <p className="kelu-qualifications-text">
          本页公示自营服务经营主体的营业执照。技师职业证书可从上方“技师证件展示”查看。
        </p>
      </div>
    </PageScaffold>
  );
}
