#!/usr/bin/env bash
# Draws the app's pictures with ImageMagick 6. Every icon is drawn on a 384 x 384 canvas and scaled
# down to its final size, which smooths the edges. Run from anywhere: ./src/static/img/draw-pictures.sh
set -euo pipefail

IM=/usr/bin/convert
OUT="$(cd "$(dirname "$0")/../src/static/img" && pwd)"

RED='#D40511'
YELLOW='#FFCC00'
GREY='#B4B4B4'
WHITE='#FFFFFF'

# icon FILE SIZE DRAW...: draws the primitives on the 384 canvas and writes FILE at SIZE x SIZE.
icon() {
  local file="$1" size="$2"
  shift 2
  local args=()
  for primitive in "$@"; do args+=(-draw "$primitive"); done
  "$IM" -size 384x384 xc:none -strokewidth 0 "${args[@]}" \
    -filter Lanczos -resize "${size}x${size}" -strip -define png:compression-level=9 "PNG32:$OUT/$file"
}

# status FILE COLOUR DRAW...: a filled circle of COLOUR with a white glyph, 90 x 90 (45 units at 2x).
status() {
  local file="$1" colour="$2"
  shift 2
  icon "$file" 90 "fill $colour circle 192,192 192,8" "$@"
}

# Glyph strokes used by the status pictures.
W="fill none stroke $WHITE stroke-width 34 stroke-linecap round stroke-linejoin round"

# --- order types -------------------------------------------------------------------------------------
icon transport.png 96 \
  "fill $RED roundrectangle 16,96 236,272 14,14" \
  "fill $RED path 'M 252,144 L 318,144 Q 330,144 338,156 L 370,208 Q 376,218 376,232 L 376,260 Q 376,272 364,272 L 252,272 Z'" \
  "fill $WHITE path 'M 276,164 L 314,164 L 344,212 L 276,212 Z'" \
  "fill $RED circle 92,296 92,334" "fill $WHITE circle 92,296 92,314" \
  "fill $RED circle 310,296 310,334" "fill $WHITE circle 310,296 310,314"

icon customer.png 96 \
  "fill $RED circle 192,112 192,40" \
  "fill $RED path 'M 56,352 L 56,300 Q 56,200 192,200 Q 328,200 328,300 L 328,352 Z'"

icon warehouse.png 96 \
  "fill $RED path 'M 20,150 L 192,40 L 364,150 L 364,352 L 20,352 Z'" \
  "fill $WHITE rectangle 96,184 288,352" \
  "fill $RED rectangle 96,214 288,232" "fill $RED rectangle 96,262 288,280" "fill $RED rectangle 96,310 288,328"

# --- status pictures ---------------------------------------------------------------------------------
status delivered_45.png '#2E8B3A' "$W polyline 104,196 166,258 284,136"

status completed_45.png '#1B5E20' \
  "fill $WHITE circle 192,192 192,72" \
  "fill none stroke #1B5E20 stroke-width 30 stroke-linecap round stroke-linejoin round polyline 136,196 176,236 252,156"

status created_45.png '#1E6FD9' "$W line 192,104 192,280" "$W line 104,192 280,192"

status in_transit_45.png "$YELLOW" \
  "fill none stroke $RED stroke-width 34 stroke-linecap round stroke-linejoin round polyline 90,192 276,192" \
  "fill none stroke $RED stroke-width 34 stroke-linecap round stroke-linejoin round polyline 206,116 288,192 206,268"

status rejected_45.png "$RED" "$W line 120,120 264,264" "$W line 264,120 120,264"

status re-delivered_45.png '#2E8B3A' \
  "$W arc 96,96 288,288 -20,248" \
  "fill $WHITE polygon 222,80 136,46 176,154"

status returned_45.png '#7B3FA0' \
  "$W path 'M 290,270 L 290,200 Q 290,140 230,140 L 110,140'" \
  "$W polyline 160,86 104,140 160,194"

status planned_45.png '#5F7A8A' \
  "fill none stroke $WHITE stroke-width 26 circle 192,192 192,84" \
  "$W polyline 192,134 192,198 236,236"

status partially_delivered_45.png '#2E8B3A' \
  "fill none stroke $WHITE stroke-width 26 circle 192,192 192,84" \
  "fill $WHITE path 'M 192,84 A 108,108 0 0 1 192,300 Z'"

status dispatched_45.png '#1E6FD9' \
  "fill $WHITE polygon 84,196 308,96 246,300 196,230" \
  "fill #1E6FD9 polygon 196,230 308,96 214,264"

status delivery_failed_45.png '#E0531E' "$W line 192,96 192,216" "fill $WHITE circle 192,282 192,302"

status held_45.png '#F0A000' "$W line 150,116 150,268" "$W line 234,116 234,268"

# --- order flags -------------------------------------------------------------------------------------
HEART="path 'M 192,344 C 120,290 28,224 28,134 C 28,72 76,36 124,36 C 158,36 180,54 192,78 C 204,54 226,36 260,36 C 308,36 356,72 356,134 C 356,224 264,290 192,344 Z'"
icon heart.png 96 "fill $RED $HEART"
icon grey_heart.png 96 "fill $GREY $HEART"

DIAMOND="polygon 192,14 370,192 192,370 14,192"
INNER="polygon 192,58 326,192 192,326 58,192"
icon dangerous.png 96 "fill $RED $DIAMOND" "fill $WHITE $INNER" \
  "fill $RED roundrectangle 174,104 210,226 18,18" "fill $RED circle 192,268 192,290"
icon grey_dangerous.png 96 "fill $GREY $DIAMOND" "fill $WHITE $INNER" \
  "fill $GREY roundrectangle 174,104 210,226 18,18" "fill $GREY circle 192,268 192,290"

# --- small marks -------------------------------------------------------------------------------------
R="fill none stroke $RED stroke-width 40 stroke-linecap round stroke-linejoin round"
icon icon_launch.png 48 "$R line 96,288 296,88" "$R polyline 150,80 304,80 304,234"

icon notification.png 96 \
  "fill $RED path 'M 60,292 Q 92,258 92,200 L 92,160 Q 92,72 192,64 Q 292,72 292,160 L 292,200 Q 292,258 324,292 Z'" \
  "fill $RED circle 192,52 192,30" \
  "fill $RED path 'M 146,310 L 238,310 Q 238,356 192,356 Q 146,356 146,310 Z'"

icon swap_icon.png 96 \
  "$R line 52,128 300,128" "$R polyline 240,66 316,128 240,190" \
  "$R line 332,256 84,256" "$R polyline 144,194 68,256 144,318"

icon document.png 96 \
  "fill $RED path 'M 64,20 L 240,20 L 324,104 L 324,364 L 64,364 Z'" \
  "fill $WHITE path 'M 240,20 L 240,104 L 324,104 Z'" \
  "fill $WHITE roundrectangle 108,170 280,192 8,8" \
  "fill $WHITE roundrectangle 108,226 280,248 8,8" \
  "fill $WHITE roundrectangle 108,282 230,304 8,8"

icon external_link.png 96 \
  "fill none stroke $RED stroke-width 36 stroke-linejoin round path 'M 160,70 L 70,70 L 70,314 L 314,314 L 314,224'" \
  "$R line 172,212 330,54" "$R polyline 218,54 330,54 330,166"

# --- wordmarks ---------------------------------------------------------------------------------------
# The maker's wordmark, red on transparent, 300 x 44 (shown at 150 x 22).
"$IM" -background none -fill "$RED" -font Helvetica-BoldOblique -pointsize 240 label:KELVRANE -trim \
  -resize 296x40 -gravity east -extent 300x44 -strip -define png:compression-level=9 "PNG32:$OUT/logo_200.png"

# The product logo: the name in red on the yellow square, under a red mark, 512 x 512.
"$IM" -size 2048x2048 "xc:$YELLOW" \
  -fill "$RED" -draw "roundrectangle 704,360 1344,1000 120,120" \
  -fill "$YELLOW" -draw "polygon 864,540 1184,540 1184,620 1064,620 1064,840 984,840 984,620 864,620" \
  -fill "$RED" -font Helvetica-Bold -pointsize 380 -gravity center -annotate +0+430 Tessara \
  -filter Lanczos -resize 512x512 -alpha off -strip -define png:compression-level=9 \
  "PNG24:$OUT/Kelvrane_Tessara_logo_rgb.png"

# Inside the app the logo lies on yellow gradients and white boxes, so the catalogue picture has
# a transparent background. (The phone builds' launcher icons come from tools/draw-app-icons.mjs.)
$IM "$OUT/Kelvrane_Tessara_logo_rgb.png" -alpha set -fuzz 12% -transparent "$YELLOW" -strip \
  "$OUT/Kelvrane_Tessara_logo_rgb.png"
