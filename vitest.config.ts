import { configDefaults, defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    pool: "threads",
    // Guards against a hang only: on a busy machine (several suites at once) the first scenario of a file
    // spends a minute and more loading the game's modules, and that is no fault of the game.
    testTimeout: 300_000,
    hookTimeout: 300_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["tests/**/*.test.ts", "src/**/*.test.ts"],
          exclude: [...configDefaults.exclude, "tests/browser/**"],
        },
      },
      {
        // One test build, one server and one Chromium for every browser test file (see globalSetup).
        extends: true,
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          globalSetup: ["tests/browser/globalSetup.ts"],
        },
      },
    ],
  },
});
