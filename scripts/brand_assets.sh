#!/bin/sh
# Draws the app's own brand assets with ffmpeg: the app icon, the Android launcher icons made from it, and
# the splash video (H.264 constrained baseline, yuv420p, so every Chromium and Android web view plays it).
# Run from the project root: sh scripts/brand_assets.sh
set -eu

FFMPEG=${FFMPEG:-/usr/bin/ffmpeg}
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}
RES=android/app/src/main/res
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
ff() { "$FFMPEG" -hide_banner -loglevel error -y "$@"; }

# The icon: an amber coin with a cream rim and a "B" on a sky-to-teal gradient, three trail dots below.
# Each channel mixes background, rim, coin and dots by coverage, so the edges come out smooth.
icon_channel() { # background, rim, coin, dots
  echo "st(0,hypot(X-256,Y-236));st(1,clip(150.5-ld(0),0,1));st(2,clip(170.5-ld(0),0,1));\
st(3,clip(16.5-hypot(X-196,Y-440),0,1)+clip(16.5-hypot(X-256,Y-440),0,1)+clip(16.5-hypot(X-316,Y-440),0,1));\
st(4,($1)*(1-ld(2))+$2*(ld(2)-ld(1))+$3*ld(1));ld(4)*(1-ld(3))+$4*ld(3)"
}
ff -f lavfi -i "color=c=black:s=512x512:d=1,format=rgb24" -frames:v 1 \
  -vf "geq=r='$(icon_channel '78-36*Y/512' 253 246 252)':g='$(icon_channel '168-12*Y/512' 240 183 251)':\
b='$(icon_channel '222-62*Y/512' 213 60 248)',\
drawtext=fontfile=$FONT:text='B':fontsize=210:fontcolor=0x101B33:x='(w-text_w)/2':y='236-text_h/2-6'" \
  -compression_level 9 public/assets/branding/app_icon.png

# The adaptive icon's foreground: the coin alone on transparency, inside the launcher's safe zone.
ff -f lavfi -i "color=c=black@0:s=432x432:d=1,format=rgba" -frames:v 1 \
  -vf "geq=r='if(lt(hypot(X-216,Y-216),122),246,253)':g='if(lt(hypot(X-216,Y-216),122),183,240)':\
b='if(lt(hypot(X-216,Y-216),122),60,213)':a='255*clip(136.5-hypot(X-216,Y-216),0,1)',\
drawtext=fontfile=$FONT:text='B':fontsize=170:fontcolor=0x101B33:x='(w-text_w)/2':y='216-text_h/2-4'" \
  "$WORK/foreground.png"
ff -i public/assets/branding/app_icon.png -frames:v 1 \
  -vf "format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='255*clip(256.5-hypot(X-256,Y-256),0,1)'" \
  "$WORK/round.png"

for density in mdpi:48:108 hdpi:72:162 xhdpi:96:216 xxhdpi:144:324 xxxhdpi:192:432; do
  name=${density%%:*}
  sizes=${density#*:}
  icon=${sizes%%:*}
  foreground=${sizes#*:}
  dir="$RES/mipmap-$name"
  ff -i public/assets/branding/app_icon.png -vf "scale=$icon:$icon:flags=lanczos" "$dir/ic_launcher.png"
  ff -i "$WORK/round.png" -vf "scale=$icon:$icon:flags=lanczos" "$dir/ic_launcher_round.png"
  ff -i "$WORK/foreground.png" -vf "scale=$foreground:$foreground:flags=lanczos" "$dir/ic_launcher_foreground.png"
done

# The splash video, 2.5 s: the coin grows in with a ring that spreads and fades, then the "B" and the name.
video_channel() { # background, coin, ring
  echo "st(0,hypot(X-270,Y-230));st(5,clip(T/0.7,0,1));st(6,30+120*(1-pow(1-ld(5),3)));\
st(1,clip(ld(6)+0.5-ld(0),0,1));st(7,T-0.7);\
st(8,clip(5-abs(ld(0)-150-ld(7)*170),0,1)*clip(1-ld(7),0,1)*gt(ld(7),0)*0.7);\
st(4,$1*(1-ld(8))+$3*ld(8));ld(4)*(1-ld(1))+$2*ld(1)"
}
ff -f lavfi -i "color=c=black:s=540x540:r=24:d=2.5,format=rgb24" \
  -vf "geq=r='$(video_channel 252 246 239)':g='$(video_channel 251 183 111)':b='$(video_channel 248 60 108)',\
drawtext=fontfile=$FONT:text='B':fontsize=200:fontcolor=0x101B33:alpha='clip((t-0.45)/0.3,0,1)':\
x='(w-text_w)/2':y='230-text_h/2-6',\
drawtext=fontfile=$FONT:text='BreLo!':fontsize=56:fontcolor=0x101B33:alpha='clip((t-0.9)/0.5,0,1)':\
x='(w-text_w)/2':y='410+12*(1-clip((t-0.9)/0.5,0,1))',format=yuv420p" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -preset veryslow -movflags +faststart -an \
  public/assets/animations/brelo_splash.mp4
