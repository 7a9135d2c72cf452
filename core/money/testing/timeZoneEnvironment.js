// The app's test environment run in the time zone named by the test file's docblock
// (`@jest-environment-options {"timeZone": "Europe/Moscow"}`), so that date code meets the
// device zones it will meet on phones. Jest runs one file at a time per worker: the zone is
// set for this file and the worker's own zone is restored after it.
const KovraTestEnv = require('../../../tests/environment.js');

module.exports = class TimeZoneEnv extends KovraTestEnv {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.previousZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (this.timeZone) process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
