#!/usr/bin/env bash
# Renders the logo, launcher icon and launch-screen images from the SVG
# drawings in assets/source. Needs rsvg-convert (Debian: librsvg2-bin); run it
# after changing a drawing and commit the PNGs.
set -euo pipefail
cd "$(dirname "$0")/../assets"
render() { rsvg-convert --width "$2" --height "$2" "source/$1.svg" --output "$3"; }

# The splash page draws the logo at 512 dp at most, so 1x is 512 px.
render logo 512 logo.png
render logo 1024 logo@2x.png
render logo 1536 logo@3x.png
# Launchers before adaptive icons, and the store listing.
render logo 1024 icon.png
render android-icon-foreground 1024 android-icon-foreground.png
render android-icon-background 1024 android-icon-background.png
render android-icon-monochrome 1024 android-icon-monochrome.png
# Android 12+ masks the launch-screen icon to a circle; the disc is one already.
render logo 1024 splash-icon.png
