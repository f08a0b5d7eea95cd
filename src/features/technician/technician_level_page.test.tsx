// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { TechnicianLevelPage } from "./technician_level_page";

describe("TechnicianLevelPage", () => {
  // Two levels are enough to check the lower end of the ladder, where the first card has no level
  // before it.
  it("draws the ladder's timeline with a dot over each title, the card's own the large accent one", async () => {
    const { transport, repository } = await createClientFixture({ role: AppRole.technician });
    transport.on(
      "massage/app/IndexCoach/coachLevel",
      FakeReply.ok({ level_list: [{ title: "初级" }, { title: "中级" }], coach_level: { id: 0 } }),
    );
    renderPage(<TechnicianLevelPage repository={repository} />);
    // The cards exist only after the load has finished, so the query waits for them; the first one
    // belongs to the lowest level.
    const [first] = await screen.findAllByTestId("level-card");
    const steps = [...(first?.querySelectorAll(".kelu-level-timeline-step") ?? [])];
    // Each entry holds whether the step is the accent one, whether it has a dot, and its title.
    // The left step keeps its dot with an empty title, so the card still has three columns.
    expect(
      steps.map((step) => [
        step.classList.contains("kelu-level-timeline-current"),
        step.querySelector(".kelu-level-timeline-dot") !== null,
        step.textContent,
      ]),
    ).toEqual([
      [false, true, ""],
      [true, true, "初级"],
      [false, true, "中级"],
    ]);
  });
});
