import { PageScaffold } from "@/widgets/page_scaffold";
import "./booking_only_page.css";

/** The notice shown in place of a feature that the booking-only customer product switches off. */
export function BookingOnlyPage() {
  return (
    <PageScaffold title="预约服务">
      <div className="kelu-booking-only">当前版本仅提供预约服务，此功能已停用。</div>
    </PageScaffold>
  );
}
