// After the bundle's module initialisation: start the root surface as React Native's
// AppRegistryBinding::startSurface does, let the layout report the safe-area insets, and once
// the event loop is idle print what was committed as one JSON line for run_bundle.mjs.
/* global print */
(function (g) {
  'use strict';
  var device = g.__device;
  var config = g.__deviceConfig;
  var rootTag = 1;
  // Recorded first, so the milestone marks the end of the bundle's own top-level code:
  // run_bundle.mjs passes this script right after the bundle.
  device.milestone('moduleInit');
  device.setRuntimeReady();

  // Walks depth first, so texts come out in tree order; the release test relies on that to find a
  // price after its card's name.
  function textsOf(children) {
    var texts = [];
    var walk = function (n) {
      if (n.viewName === 'RCTRawText' && typeof n.props.text === 'string') texts.push(n.props.text);
      n.children.forEach(walk);
    };
    children.forEach(walk);
    return texts;
  }

  // Names still to be seen. Each leaves the list at the first commit holding its text, so a later
  // commit can't record it again.
  var awaited = Object.keys(config.milestoneTexts || {});
  device.onCommit = function (tag) {
    if (tag !== rootTag || awaited.length === 0) return;
    var texts = textsOf(device.roots[tag].children);
    awaited = awaited.filter(function (name) {
      // The whole raw text must be equal: "Tea" isn't found in a node that reads "Tea 100 g".
      if (texts.indexOf(config.milestoneTexts[name]) < 0) return true;
      device.milestone(name);
      return false;
    });
  };

  var registry = g.RN$AppRegistry;
  var keys = registry && registry.getAppKeys ? registry.getAppKeys() : [];
  if (keys.indexOf('main') >= 0) {
    // A throw becomes a fatal entry and a non-zero exit code, and the script carries on to install
    // the hooks below.
    try {
      registry.runApplication('main', { rootTag: rootTag, initialProps: {}, fabric: true }, 0);
    } catch (e) {
      device.errors.push({
        via: 'runApplication',
        fatal: true,
        message: String(e && e.message),
        stack: String(e && e.stack),
      });
      g.__probeExitCode = 1;
    }
  }

  // Tags already answered. Without them each idle pass would send the insets again and keep
  // returning true.
  var insetsSent = new Set();
  device.onIdle = function () {
    var root = device.roots[rootTag];
    if (!root || !device.eventHandler) return false;
    var sent = false;
    var walk = function (n) {
      if (n.viewName === 'RNCSafeAreaProvider' && !insetsSent.has(n.tag)) {
        insetsSent.add(n.tag);
        device.eventHandler(n.handle, 'topInsetsChange', {
          insets: { top: 24, left: 0, right: 0, bottom: 0 },
          frame: { x: 0, y: 0, width: 360, height: 780 },
        });
        sent = true;
      }
      n.children.forEach(walk);
    };
    root.children.forEach(walk);
    return sent;
  };

  g.__probeDone = function () {
    var root = device.roots[rootTag];
    // run_bundle.mjs finds the report by this prefix and splits the output on newlines.
    // JSON.stringify escapes newlines inside strings, so the report stays on one line.
    print(
      '@@device-result ' +
        JSON.stringify({
          appKeys: keys,
          commits: root ? root.commits : 0,
          texts: root ? textsOf(root.children) : [],
          nodeCount: device.nodeCount,
          milestones: device.milestones,
          events: device.events,
          errors: device.errors,
          consoleLines: device.consoleLines,
          unhandledRejections: device.unhandledRejections,
          absentModules: device.absentModules,
          expoAbsent: device.expoAbsent,
        }),
    );
  };
})(globalThis);
