#!/usr/bin/env bash
# Turns the hand-drawn SVG sources into the PNGs the app ships. Run after editing a source.
set -euo pipefail
cd "$(dirname "$0")/.."

image=src/assets/image
icons=public/icons
mkdir -p "$icons"

for flag in english spanish french hindi portuguese; do
  rsvg-convert -w 96 -h 64 "$image/$flag.svg" -o "$image/$flag.png"
done

# The source is full bleed with its content inside the safe circle, exactly what a maskable icon needs.
rsvg-convert -w 512 -h 512 "$image/app-icon.svg" -o "$icons/icon-maskable-512.png"

# Launchers that do not mask get the same art with rounded corners.
for size in 192 512; do
  radius=$((size * 22 / 100))
  rsvg-convert -w "$size" -h "$size" "$image/app-icon.svg" |
    convert - -alpha set \( -size "${size}x${size}" xc:none -fill white \
      -draw "roundrectangle 0,0,$((size - 1)),$((size - 1)),$radius,$radius" \) \
      -compose DstIn -composite -strip "$icons/icon-$size.png"
done
