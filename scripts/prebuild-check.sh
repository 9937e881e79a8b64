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
grep -q 'fontWeight="700"' "$copy/android/app/src/main/res/font/xml_hafs.xml"
if grep -qi 'cairo' "$copy/android/app/src/main/res/font/xml_hafs.xml"; then
  echo "prebuild check: the Hafs family holds a Cairo face"
  exit 1
fi

# The permissions the app asks for: what the widget, the background refresh and sharing need.
manifest="$copy/android/app/src/main/AndroidManifest.xml"
asked="$(grep -o '<uses-permission [^>]*' "$manifest" | grep -v 'tools:node="remove"' |
  sed -E 's/.*android:name="([^"]+)".*/\1/' | sort | tr '\n' ' ')"
expected="android.permission.INTERNET android.permission.RECEIVE_BOOT_COMPLETED android.permission.VIBRATE "
if [ "$asked" != "$expected" ]; then
  echo "prebuild check: the manifest asks for: $asked"
  echo "prebuild check: expected exactly:      $expected"
  exit 1
fi
for blocked in SYSTEM_ALERT_WINDOW READ_EXTERNAL_STORAGE WRITE_EXTERNAL_STORAGE; do
  grep -q "android.permission.$blocked\" tools:node=\"remove\"" "$manifest" || {
    echo "prebuild check: $blocked is not removed from the merged manifest"
    exit 1
  }
done
# The widget receiver and its XML, the scheme filter, the pinned background-fetch library, the
# preview's density folder and the patched widget taps.
node "$root/scripts/prebuild-facts.mjs" "$copy"
echo "prebuild check: passed"
