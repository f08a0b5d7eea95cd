/*
 * Lists the bundled technicians and opens the certificate of the one tapped. The rows come from a
 * constant array, so there is no request and no loading or empty state. A tap passes the whole
 * entry into a route, and the certificate page reads its name and picture path from that entry
 * without looking it up again. The route module in turn imports this one only dynamically, which
 * keeps the two from needing each other at load time.
 */
import { List } from "antd-mobile";
import { useNavigator } from "@/core/navigation/navigator_context";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { QualificationDocumentCard } from "./qualification_document_card";
import { technicianCertificateRoute } from "./qualifications_routes";
import { type TechnicianQualification, technicianQualifications } from "./technician_qualification";
import "./qualification_pages.css";

export const badgeIcon = "M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6zM9 12l2 2 4-4";

/** The fixed list of technicians whose certificates the app carries. */
export function TechnicianQualificationsPage() {
  const navigator = useNavigator();
  return (
    <PageScaffold title="技师证件展示">
      <div className="kelu-qualifications">
        <h2 className="kelu-qualifications-heading">技师职业资质</h2>
        <p className="kelu-qualifications-text">
          点击技师查看证书原图。技师展示名称可使用艺名，证书持有人信息以证书原件为准。
        </p>
        <List>
          {technicianQualifications.map((entry) => (
            <List.Item
              key={entry.recordNumber}
              prefix={<StrokeIcon d={badgeIcon} size={22} />}
              description="查看职业资格与技能证书"
              arrowIcon
              onClick={() => void navigator.push(technicianCertificateRoute({ entry }))}
            >
              {entry.displayName}
            </List.Item>
          ))}
        </List>
      </div>
    </PageScaffold>
  );
}

/**
 * Shows one bundled certificate. The address list stays empty because the picture is an app asset
 * named after the record number: entry 3 gives assets/qualifications/technicians/3.jpeg.
 */
export function TechnicianCertificatePage({ entry }: { entry: TechnicianQualification }) {
  return (
    <PageScaffold title={`${entry.displayName} · 技师证件`}>
      <div className="kelu-qualifications">
        <p className="kelu-qualifications-text">技师展示名称：{entry.displayName}</p>
        <QualificationDocumentCard
          title="职业资格与技能证书"
          urls={[]}
          assets={[entry.asset]}
          emptyText="暂无职业资格与技能证书"
        />
      </div>
    </PageScaffold>
  );
}
