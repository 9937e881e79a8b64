#!/usr/bin/env bash
# Runs the Android prebuild on a temporary copy of the tree; the generated android/ is discarded.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
copy="$(mktemp -d)"
trap 'rm -rf "$copy"' EXIT
tar -C "$root" --exclude=./node_modules --exclude=./.git --exclude=./dist --exclude=./android -cf - . | tar -C "$copy" -xf -
ln -s "$root/node_modules" "$copy/node_modules"
(cd "$copy" && EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo prebuild -p android --no-install)
test -f "$copy/android/app/src/main/AndroidManifest.xml"
grep -q 'app.korvid.quran' "$copy/android/app/build.gradle"
# The widget finds its face by file name; the app's "Hafs" family is an XML font family.
cmp "$copy/android/app/src/main/assets/fonts/Hafs.ttf" "$root/assets/fonts/Hafs.ttf"
grep -q 'fontWeight="400"' "$copy/android/app/src/main/res/font/xml_hafs.xml"
echo "prebuild check: passed"
