#!/usr/bin/env bash
# Every check of the project: types, lint and format, the import rules of src, unit and screen tests, the web and Android bundles, the
# Android project that prebuild generates, the browser tests. Stages run side by side, each into a log of its own; the logs are printed whole, in a fixed
# order, when all have ended. Ends with one line counting the tests of all Jest runs.
#
# First the unit tests of the adapter link, the service and the tools, which run real time-outs on loopback
# TCP, with only the single-threaded checks beside them: a machine crowded by the bundlers would stretch
# their timers. Then the screen tests and both bundles, and the browser tests once the web bundle is made.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
out=$(mktemp -d)
status=0
began=$SECONDS
stages=()
declare -A pid

# stage NAME TITLE COMMAND...: starts COMMAND in the background, its output into $out/NAME.log.
stage() {
  local name=$1 title=$2
  shift 2
  echo "$title" >"$out/$name.title"
  (
    start=${EPOCHREALTIME/[.,]/}
    "$@" >"$out/$name.log" 2>&1
    rc=$?
    end=${EPOCHREALTIME/[.,]/}
    echo "$rc $(((end - start) / 1000000)).$(((end - start) / 100000 % 10))" >"$out/$name.end"
    exit "$rc"
  ) &
  pid[$name]=$!
  stages+=("$name")
}

stage typecheck "typecheck" npx tsc --noEmit
stage lint "lint" npx eslint . --max-warnings 0
stage format "format" npx prettier --check . --log-level warn
stage imports "import rules (src/obd apart from the platform and the screens, no cycles)" npx tsx tools/check-imports.ts
stage node "unit tests (adapter link, service, tools)" npx jest --selectProjects node --json --outputFile="$out/node.json"
wait

stage app "screen tests" npx jest --selectProjects app --json --outputFile="$out/app.json"
stage android "android bundle (Hermes)" npx expo export --platform android --output-dir dist-android
stage prebuild "android project (prebuild: manifest, R8, the patch, autolinking)" npx tsx tools/check-android.ts
stage web "web bundle" npx expo export --platform web --output-dir dist
if wait "${pid[web]}"; then
  stage e2e "browser tests" env VANTRO_SKIP_BUILD=1 npx tsx e2e/run.ts --json --outputFile="$out/e2e.json"
else
  echo "browser tests not run: the web bundle failed" >"$out/e2e.log"
  echo "browser tests" >"$out/e2e.title"
  echo "1 0.0" >"$out/e2e.end"
  stages+=(e2e)
fi
wait

for name in "${stages[@]}"; do
  title=$(cat "$out/$name.title")
  read -r rc seconds <"$out/$name.end" 2>/dev/null || { rc=1 seconds=?; }
  echo
  echo "=== $title"
  cat "$out/$name.log"
  if [ "$rc" -eq 0 ]; then
    echo "=== $title: ok, $seconds s"
  else
    echo "=== FAILED: $title (exit $rc), $seconds s"
    status=1
  fi
done

node -e '
const fs = require("fs");
let passed = 0, failed = 0, skipped = 0;
for (const f of process.argv.slice(1)) {
  // A Jest run that wrote no results (it did not start, or crashed) counts as one failure.
  if (!fs.existsSync(f)) { failed += 1; continue; }
  const r = JSON.parse(fs.readFileSync(f, "utf8"));
  passed += r.numPassedTests; failed += r.numFailedTests + (r.numRuntimeErrorTestSuites || 0);
  skipped += r.numPendingTests + r.numTodoTests;
}
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
' "$out/node.json" "$out/app.json" "$out/e2e.json"
echo "checks took $((SECONDS - began)) s"
[ "$status" -eq 0 ] && echo "ALL CHECKS PASSED" || echo "SOME CHECKS FAILED"
exit "$status"
