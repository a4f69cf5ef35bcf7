# Quandrel: `make start` runs the local platform with the web app; `make test` runs every suite.
SHELL := /bin/bash
PORT ?= 8080
APT_PACKAGES := chromium mosquitto fonts-noto-cjk

.PHONY: start test bench deps system-deps node-deps web

deps: system-deps node-deps

# Debian packages the tests and the platform need, installed only when missing.
system-deps:
	@missing=""; \
	command -v chromium >/dev/null 2>&1 || missing="$$missing chromium"; \
	command -v mosquitto >/dev/null 2>&1 || [ -x /usr/sbin/mosquitto ] || missing="$$missing mosquitto"; \
	dpkg -s fonts-noto-cjk >/dev/null 2>&1 || missing="$$missing fonts-noto-cjk"; \
	if [ -n "$$missing" ]; then \
	  echo "installing:$$missing"; \
	  SUDO=$$( [ "$$(id -u)" = 0 ] || echo sudo ); \
	  $$SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $$SUDO apt-get install -y -qq $$missing; \
	fi

node-deps: node_modules/.package-lock.json

node_modules/.package-lock.json: package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

web: node-deps
	npm run --silent build:web

# The platform prints the address and the demo logins itself, once it listens.
start: deps web
	npx tsx sim/main.ts --port $(PORT)

test: deps
	node scripts/test-all.mjs

bench: deps web
	node scripts/bench.mjs
