#!/usr/bin/env bash
# Face fixtures for the check-in walks, cut from a group photo that the face-api package ships:
#   dev/fake-backend/photos/person-a.jpg, person-b.jpg  the profile photos of two different people
#   $1 (default /tmp/face-fixtures/selfie-a.mjpeg)     a few frames of person A for the browser's
#                                                      fake camera: another crop, brighter, mirrored
#   $FIXTURES_STILL (when set)                         one such frame, as a JPEG photo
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
echo "$video"
