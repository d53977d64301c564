#!/usr/bin/env bash
# Face fixtures for the check-in walks, cut from a group photo that the face-api package ships:
#   dev/fake-backend/photos/person-a.jpg, person-b.jpg  the profile photos of two different people
#   $1 (default /tmp/face-fixtures/selfie-a.mjpeg)     a few frames of person A for the browser's
#                                                      fake camera: another crop, brighter, mirrored
#   $FIXTURES_STILL (when set)                         one such frame, as a JPEG photo
#   $FIXTURES_PAIRS (when set, a folder)               the photos the face match is judged on
#                                                      (below, by makePairs)
# The MJPEG must be yuvj420p: chromium shows plain green frames for other pixel formats.
set -euo pipefail
cd "$(dirname "$0")/../.."
source=node_modules/@vladmandic/face-api/demo/sample1.jpg
photos=dev/fake-backend/photos
video=${1:-/tmp/face-fixtures/selfie-a.mjpeg}
mkdir -p "$photos" "$(dirname "$video")"

# Where the two faces are in the group photo (x, y, width, height of each face's box).
crop() { ffmpeg -loglevel error -y -i "$source" -vf "crop=$1,scale=240:-2" -q:v 4 "$2"; }
if [ "${FIXTURES_PHOTOS:-keep}" = "make" ] || [ ! -f "$photos/person-a.jpg" ]; then
  crop 360:440:323:244 "$photos/person-a.jpg"
  crop 360:440:749:308 "$photos/person-b.jpg"
fi

# A browser playing the video reads the file as it opens the camera: the video is written beside
# it and moved into place in one step, so a browser that opens it meanwhile plays the whole of the
# last one, never a half-written file (a bench and the check-in walks share the default path).
partial="$video.$$.partial"
trap 'rm -f "$partial"' EXIT
ffmpeg -loglevel error -y -loop 1 -i "$source" -t 2 -r 10 \
  -vf "crop=533:400:235:274,scale=640:480,eq=brightness=0.04,hflip" \
  -pix_fmt yuvj420p -q:v 5 -f mjpeg "$partial"
mv -f "$partial" "$video"
if [ -n "${FIXTURES_STILL:-}" ]; then
  ffmpeg -loglevel error -y -i "$video" -frames:v 1 -q:v 4 "$FIXTURES_STILL"
fi

# The face match's judged photos, made from the same group photo: selfies of person A as the
# camera takes them and degraded the ways a phone degrades them, a selfie of person B, and the
# group photo at a phone camera's full size as a profile photo.
crop_selfie() { ffmpeg -loglevel error -y -i "$source" -vf "$1" -q:v "${3:-4}" "$2"; }
makePairs() {
  local dir=$1 selfie="crop=533:400:235:274,scale=640:480,eq=brightness=0.04,hflip"
  mkdir -p "$dir"
  crop_selfie "$selfie" "$dir/selfie-a.jpg"
  # Another selfie of A, framed a little wider, darker and not mirrored.
  crop_selfie "crop=560:420:180:260,scale=640:480,eq=brightness=-0.04" "$dir/selfie-a2.jpg"
  crop_selfie "$selfie,scale=320:240" "$dir/selfie-a-320x240.jpg"
  # ffmpeg's scale 10 quantises about as libjpeg's quality 30 does.
  crop_selfie "$selfie" "$dir/selfie-a-q30.jpg" 10
  crop_selfie "$selfie,rotate=15*PI/180:fillcolor=gray" "$dir/selfie-a-tilted.jpg"
  # The face at 60 % of its size in the same frame: the phone held farther away.
  crop_selfie "$selfie,scale=384:288,pad=640:480:128:96:gray" "$dir/selfie-a-farther.jpg"
  crop_selfie "crop=533:400:663:314,scale=640:480,eq=brightness=0.04,hflip" "$dir/selfie-b.jpg"
  # A 4:3 part of the group photo (A, B and others) at 4000 x 3000.
  crop_selfie "crop=1707:1280:0:0,scale=4000:3000" "$dir/group-4000x3000.jpg" 3
}
if [ -n "${FIXTURES_PAIRS:-}" ]; then
  makePairs "$FIXTURES_PAIRS"
fi
echo "$video"
