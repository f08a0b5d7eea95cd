/*
 * Runs the specs under e2e in headless Chromium with a single phone profile; with no retries a
 * flaky test fails the run, and its trace is kept.
 */
import { defineConfig } from "@playwright/test";
import { chromiumLaunch, phoneProfile } from "./e2e/phone_browser";

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  globalSetup: "./e2e/global_setup.ts",
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? "line" : "list",
  use: {
    browserName: "chromium",
    headless: true,
    launchOptions: chromiumLaunch,
    trace: "retain-on-failure",
  },
  projects: [
    {
      name: "phone",
      use: phoneProfile,
    },
  ],
});
