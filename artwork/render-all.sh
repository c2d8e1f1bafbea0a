#!/usr/bin/env bash
# Renders every SVG here to its PNG under src/assets.
set -euo pipefail
cd "$(dirname "$0")/.."
render() { node scripts/render-png.mjs "artwork/$1.svg" "src/assets/$2/$1.png" "$3" "$4"; }

render tasu-app-logo-header images 520 232
render success-toast images 105 99
render warning-toast images 105 99
render error-toast images 105 99
render tasu-velk images 400 400
render tasu-profile images 240 240
for lang in spanish english; do
  for n in 1 2 3 4; do render "report-card-$lang-$n" images 640 320; done
done
render google icons 60 60
render back icons 60 60
for name in income categories credit investment budget transactions; do
  render "report-$name" images 386 300
done
render budget-management images 640 640
render budget-goals images 640 640
