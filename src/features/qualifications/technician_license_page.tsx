/*
 * Shows the certificates of one technician purely from the record passed in, with no request,
 * loading state or error state. The id decides between a hint and the content; after that the
 * picture addresses are drawn from the record by the shared reader and handed to the cards. The
 * professional card appears even when empty, while the health card needs at least one picture.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageScaffold } from "@/widgets/page_scaffold";
import { QualificationDocumentCard } from "./qualification_document_card";
import { QualificationDocuments } from "./qualification_documents";
import "./qualification_pages.css";

export interface TechnicianLicensePageProps {
  /** The technician record as the detail page holds it; nothing is requested. */
  technician: JsonMap;
}

/** One technician's certificates, from the record the detail page loaded. */
export function TechnicianLicensePage({ technician }: TechnicianLicensePageProps) {
  // A record without an id, such as the empty map the legacy route row passes, ends in the hint to
  // come from the detail page.
  const id = truncatedIntegerOf(technician.id);
  const name = DataRead.text(technician.coach_name, "技师");
  // Read before rendering because its length decides whether the card exists. A JSON text holding
  // a list of two different https addresses gives two pictures here.
  const health = QualificationDocuments.images(technician.health_certificate);
  return (
    <PageScaffold title="技师职业资质">
      {id <= 0 ? (
        <div className="kelu-qualifications-centre">请从技师详情查看职业资质</div>
      ) : (
        <div className="kelu-qualifications">
          <h2 className="kelu-qualifications-heading">技师展示名称：{name}</h2>
          <p className="kelu-qualifications-text">技师可使用艺名展示，职业资质以本人证书为准。</p>
          <p className="kelu-qualifications-text">
            以下为该技师提供的职业资质材料。实名认证、健康证不能替代职业资格或技能证书。
          </p>
          <QualificationDocumentCard
            title="职业资格与技能证书"
            urls={QualificationDocuments.technician(technician)}
            assets={[]}
            emptyText="暂未提供职业资格或技能证书，请联系平台补充后核实。"
          />
          {health.length > 0 && (
            <QualificationDocumentCard
              title="健康证明"
              urls={health}
              assets={[]}
              emptyText="暂未提供健康证明"
            />
          )}
        </div>
      )}
    </PageScaffold>
  );
}
