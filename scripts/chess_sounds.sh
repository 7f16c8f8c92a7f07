#!/bin/sh
# Makes the chess board's own sounds with sox: a soft wooden knock for a move and a double knock with a
# lower thud for a capture, 16-bit mono at 22050 Hz like the app's other sounds. The generated files are
# committed; run again only to change them. Run from the project root: sh scripts/chess_sounds.sh
set -eu

# -R seeds the noise and the dither, so a second run writes the same files.
SOX="${SOX:-sox} -R"
OUT=public/assets/audio
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT
format="-r 22050 -c 1 -b 16"

# A knock: a band of pink noise for the wood's click over a short low tone for its body, both dying fast.
knock() { # output, body frequency, click centre, length
  $SOX -n $format "$WORK/click.wav" synth "$4" pinknoise band "$3" 600 fade l 0.001 "$4" "$4" gain -4
  $SOX -n $format "$WORK/body.wav" synth "$4" sine "$2" fade q 0.002 "$4" "$4" gain -9
  $SOX -m "$WORK/click.wav" "$WORK/body.wav" "$1"
}

knock "$WORK/move.wav" 240 1400 0.07
$SOX "$WORK/move.wav" "$OUT/chess_move.wav" pad 0 0.03 norm -3

knock "$WORK/first.wav" 300 1800 0.05
knock "$WORK/second.wav" 150 900 0.11
$SOX -n $format "$WORK/gap.wav" trim 0 0.035
$SOX "$WORK/first.wav" "$WORK/gap.wav" "$WORK/second.wav" "$OUT/chess_capture.wav" pad 0 0.03 norm -2
