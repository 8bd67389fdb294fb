#!/usr/bin/env bash
# Draws the side menu's header picture and the splash animation with ImageMagick (apt-get install imagemagick).
set -euo pipefail
C=${CONVERT:-/usr/bin/convert}
out=$(cd "$(dirname "$0")/.." && pwd)/public/assets/images
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
cd "$work"

# Menu header: a blue gradient crossed by soft light beams from a glow in the lower left corner.
$C -size 800x400 -define gradient:angle=60 gradient:'#0a1a3f-#1f6fc9' base.png
$C -size 800x400 xc:none -fill 'rgba(255,255,255,0.55)' \
  -draw "polygon 70,390 800,40 800,150" -draw "polygon 70,390 800,190 800,250" -draw "polygon 70,390 620,0 760,0" \
  -blur 0x22 beams.png
$C -size 520x520 radial-gradient:'rgba(255,240,200,0.9)-none' glow.png
$C -size 800x400 xc:none -fill 'rgba(255,255,255,0.18)' -draw "circle 520,110 520,150" -draw "circle 640,300 640,325" \
  -draw "circle 330,70 330,88" -draw "circle 720,180 720,192" -blur 0x6 bokeh.png
$C base.png beams.png -compose screen -composite glow.png -geometry -190+130 -compose screen -composite \
  bokeh.png -compose screen -composite -quality 86 "$out/background/menu-background.jpeg"

# Splash: a torch whose beam pulses once in 1.28 s, 8 frames: the soft beam changes every pixel of its area
# between frames, so each frame costs about as much as the first.
# The beam fades out on its way up and is gone before the top edge. The fade's strength wobbles a little from
# row to row, so its few colours blend instead of drawing contour lines; a row stays one colour, which GIF
# packs well.
$C -size 400x400 xc: -fx "lv=max(0,min(1,(j/h-0.03)/0.57)); lv+(j%4-1.5)/1.5*0.28*lv*(1-lv)" -alpha copy beam-fade.png
# 32 colours, so the picture packs in 5-bit codes: a ramp from the sky to the beam's brightest, the glow's
# ramp to white, and the torch's colours with their edges.
$C -size 21x1 gradient:'#015492-#c0d0d2' \( -size 4x1 gradient:'#c0d0d2-#fafbf6' -crop 3x1+1+0 \) \
  -size 1x1 xc:'#263238' xc:'#37474f' xc:'#fff8e1' xc:'#ffb300' \
  xc:'#144365' xc:'#7c8c91' xc:'#92721c' xc:'#9ba098' +append +repage palette.png
for i in $(seq 0 7); do
  s=$(python3 -c "import math;print(0.5+0.5*math.sin($i/8*2*math.pi))")
  a=$(python3 -c "print(round(0.30+0.45*$s,3))")
  w=$(python3 -c "print(int(120+30*$s))")
  g=$(python3 -c "print(round(0.45+0.5*$s,3))")
  $C -size 400x400 xc:'#015492' \
    \( -size 400x400 xc:none -fill "rgba(255,246,200,$a)" -draw "polygon 176,262 224,262 $((200 + w)),0 $((200 - w)),0" -blur 0x14 \
      beam-fade.png -compose DstIn -composite \) \
    -compose screen -composite \
    \( -size 400x400 xc:none -fill "rgba(255,255,240,$g)" -draw "ellipse 200,262 34,12 0,360" -blur 0x10 \) \
    -compose screen -composite -compose over \
    -fill '#263238' -draw "roundrectangle 180,268 220,372 10,10" \
    -fill '#37474f' -draw "polygon 170,252 230,252 222,282 178,282" \
    -fill '#fff8e1' -draw "rectangle 174,250 226,258" \
    -fill '#ffb300' -draw "roundrectangle 192,300 208,322 4,4" \
    "f$(printf %02d "$i").png"
done
$C -delay 16 -loop 0 f*.png -resize 300x300 +dither -remap palette.png -layers Optimize "$out/splash/Morvane.gif"
