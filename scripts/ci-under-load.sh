#!/usr/bin/env bash
# Proof that CI holds on a busy machine: two fresh clones of this checkout's HEAD run `.ci/run` side by
# side. Each runs in a network namespace of its own where the machine allows it (root and `ip netns`),
# so both use the journeys' usual ports; elsewhere the second clone's journeys move to other ports.
# The namespaces have no network: the clones install from npm's cache, which this checkout's own
# `npm ci` filled.
#
#   scripts/ci-under-load.sh [workdir]      (default: a new directory under /tmp)
#   CI_CORES=0-7 scripts/ci-under-load.sh   both runs share these cores only (an 8-core machine)
#
# Exits non-zero unless both runs pass; prints each run's time and keeps their logs in the workdir.
set -uo pipefail
repo="$(cd "$(dirname "$0")/.." && pwd)"
work="${1:-$(mktemp -d /tmp/ci-under-load.XXXXXX)}"
mkdir -p "$work"

pin=()
if [ -n "${CI_CORES:-}" ]; then pin=(taskset -c "$CI_CORES"); fi

use_netns=false
if [ "$(id -u)" = 0 ] && command -v ip >/dev/null && ip netns list >/dev/null 2>&1; then use_netns=true; fi

run() {
  local name="$1" offset="$2" clone="$work/$1"
  rm -rf "$clone"
  git clone --quiet "$repo" "$clone"
  local start=$SECONDS status
  if $use_netns; then
    ip netns add "ci-$name" 2>/dev/null || true
    ip netns exec "ci-$name" ip link set lo up
    (cd "$clone" && ip netns exec "ci-$name" "${pin[@]}" env npm_config_offline=true .ci/run) >"$work/$name.log" 2>&1
    status=$?
    ip netns delete "ci-$name" 2>/dev/null || true
  else
    (cd "$clone" && JOURNEY_PORT_OFFSET="$offset" "${pin[@]}" .ci/run) >"$work/$name.log" 2>&1
    status=$?
  fi
  echo "$name: exit $status after $(((SECONDS - start) / 60)) min $(((SECONDS - start) % 60)) s (log: $work/$name.log)"
  return $status
}

run first 0 &
first=$!
run second 100 &
second=$!
wait $first
a=$?
wait $second
b=$?
[ $a -eq 0 ] && [ $b -eq 0 ]
