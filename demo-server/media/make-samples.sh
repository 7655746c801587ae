#!/usr/bin/env bash
# Makes the demo's sample media from ffmpeg's synthetic sources only: no
# camera footage, no music, nothing with an owner.
#
# Needs (Debian): ffmpeg (with libx264, AAC and drawtext), and the DejaVu font:
#   apt-get install -y ffmpeg fonts-dejavu-core
#
# Writes, next to this script:
#   clip-1.mp4 … clip-8.mp4   portrait 360×640, H.264 + AAC, 4–6 s, faststart
#   clip-1.jpg … clip-8.jpg   one thumbnail per clip, 360×640
#   live/index.m3u8           the TV screen's HLS stream: a finished (VOD)
#   live/seg-NNN.mpegts       playlist of 2-second MPEG-TS segments; the player
#                             loops it. Not ".ts": the project lints every *.ts
#                             file as TypeScript. ".mpegts" is one that ffmpeg's
#                             HLS reader accepts; browsers and phones go by the
#                             content type (video/mp2t) or the bytes.
#   live/poster.jpg           the TV screen's poster
#
# Run it again after changing it; the outputs are committed, so the server
# needs no ffmpeg.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
font="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"

command -v ffmpeg >/dev/null || { echo "ffmpeg is missing: apt-get install -y ffmpeg" >&2; exit 1; }
[ -f "$font" ] || { echo "font $font is missing: apt-get install -y fonts-dejavu-core (or set FONT)" >&2; exit 1; }

# Small files that stay the same from run to run: one thread, no tool tags.
quiet=(-hide_banner -loglevel error -y)
exact=(-threads 1 -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)
video=(-c:v libx264 -preset veryslow -crf 35 -pix_fmt yuv420p -profile:v main -g 48 -keyint_min 24)
audio=(-c:a aac -b:a 48k -ac 1 -ar 44100)

# drawtext: a big number, a caption on a band, and the running seconds.
label() {
  local number="$1" caption="$2"
  printf '%s' "drawtext=fontfile=${font}:text='${number}':fontsize=260:fontcolor=white:borderw=8:bordercolor=black@0.6:x=(w-text_w)/2:y=(h-text_h)/2-40,"
  printf '%s' "drawtext=fontfile=${font}:text='${caption}':fontsize=30:fontcolor=white:box=1:boxcolor=black@0.55:boxborderw=14:x=(w-text_w)/2:y=h-150,"
  printf '%s' "drawtext=fontfile=${font}:text='%{eif\\:t\\:d}s':fontsize=26:fontcolor=white@0.85:x=24:y=28"
}

# number | seconds | source (lavfi, 360×640 at 24 fps) | tone in Hz | caption
clips=(
  "1|5|testsrc2=size=360x640:rate=24|440|Premier League"
  "2|4|smptehdbars=size=360x640:rate=24|523|Leson kòt yo"
  "3|6|mandelbrot=size=360x640:rate=24|330|Clasico an dirèk"
  "4|5|color=c=0x1d4ed8:size=360x640:rate=24|587|Gòl Messi"
  "5|4|color=c=0xb45309:size=360x640:rate=24|659|Réal Madrid"
  "6|5|color=c=0x6d28d9:size=360x640:rate=24|392|Pwonostik"
  "7|6|testsrc=size=360x640:rate=24|494|Ligue Haïtienne"
  "8|5|color=c=0x047857:size=360x640:rate=24|262|Gadyen yo"
)

for row in "${clips[@]}"; do
  IFS='|' read -r n seconds source tone caption <<<"$row"
  out="$here/clip-$n.mp4"
  ffmpeg "${quiet[@]}" \
    -f lavfi -i "$source" \
    -f lavfi -i "sine=frequency=$tone:sample_rate=44100:beep_factor=2" \
    -filter_complex "[0:v]$(label "$n" "$caption")[v];[1:a]volume=0.25[a]" \
    -map '[v]' -map '[a]' -t "$seconds" \
    "${video[@]}" "${audio[@]}" "${exact[@]}" -movflags +faststart "$out"
  # The frame at one second: past any fade-in, with the number drawn.
  ffmpeg "${quiet[@]}" -ss 1 -i "$out" -frames:v 1 -q:v 5 "${exact[@]}" "$here/clip-$n.jpg"
  echo "clip-$n: ${seconds}s, $(stat -c %s "$out") bytes"
done

# The TV stream: landscape, ten seconds cut into five 2-second segments with
# a key frame at each cut. A finished playlist, so any player can play it
# from the start again; the TV screen loops it to look live.
live="$here/live"
rm -rf "$live"
mkdir -p "$live"
ffmpeg "${quiet[@]}" \
  -f lavfi -i "smptehdbars=size=640x360:rate=24" \
  -f lavfi -i "testsrc2=size=160x90:rate=24" \
  -f lavfi -i "sine=frequency=349:sample_rate=44100:beep_factor=4" \
  -filter_complex "[0:v][1:v]overlay=x='(W-w)*abs(sin(t*0.6))':y=150[bars];[bars]drawtext=fontfile=${font}:text='ZOLANTA TV':fontsize=56:fontcolor=white:borderw=5:bordercolor=black@0.6:x=(w-text_w)/2:y=40,drawtext=fontfile=${font}:text='AN DIRÈK %{eif\\:t\\:d}s':fontsize=36:fontcolor=white:box=1:boxcolor=red@0.8:boxborderw=10:x=(w-text_w)/2:y=h-80[v];[2:a]volume=0.25[a]" \
  -map '[v]' -map '[a]' -t 10 \
  "${video[@]}" -force_key_frames 'expr:gte(t,n_forced*2)' -sc_threshold 0 "${audio[@]}" "${exact[@]}" \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$live/seg-%03d.mpegts" "$live/index.m3u8"
# Segments start at a non-zero time stamp: seek while decoding, not in the input.
ffmpeg "${quiet[@]}" -i "$live/seg-000.mpegts" -ss 1 -frames:v 1 -q:v 5 "${exact[@]}" "$live/poster.jpg"
echo "live: $(ls "$live" | wc -l) files"

du -cb "$here"/clip-* "$live"/* | tail -1
