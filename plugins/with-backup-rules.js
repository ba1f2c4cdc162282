// The phone's backups leave the app's database out. It holds the VINs, the saved reports and the drive
// recordings: they stay on the phone the user chose to keep them on, and go nowhere by Android's Auto Backup
// (the user's cloud account) or a device-to-device transfer. `android.allowBackup: false` in app.json turns
// the backup off; from Android 12 a device transfer ignores that switch and follows the data extraction
// rules, which this plugin writes: the SQLite folder (expo-sqlite's files/SQLite) excluded from both.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'data_extraction_rules';
const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- The app's database (VINs, reports, recordings) is not copied off the phone. -->
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="file" path="SQLite/" />
  </cloud-backup>
  <device-transfer>
    <exclude domain="file" path="SQLite/" />
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application[0];
    application.$['android:allowBackup'] = 'false';
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RULES}.xml`), RULES_XML);
      return mod;
    },
  ]);
};
