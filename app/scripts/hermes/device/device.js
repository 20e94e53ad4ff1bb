// What React Native's native side (bridgeless, Fabric) and Expo's native side install in the
// Hermes runtime before the bundle runs, standing in for a phone. rnprobe evaluates it first;
// globalThis.__deviceConfig (written by run_bundle.mjs) says which modules the build links, what
// the preference store holds, how the network answers and which address opened the app. Every
// native call, statement, request and commit is recorded in globalThis.__device.
/* global nativePerformanceNow, HermesInternal */
(function (g) {
  'use strict';
  var config = g.__deviceConfig;
  var isIos = config.platform === 'ios';
  var virtualNow = 0;
  var device = (g.__device = {
    events: [],
    milestones: {},
    errors: [],
    consoleLines: [],
    unhandledRejections: [],
    absentModules: [],
    expoAbsent: [],
    roots: {},
    callables: {},
    nodeCount: 0,
  });
  function event(kind, detail) {
    device.events.push({
      at: nativePerformanceNow(),
      virtualAt: virtualNow,
      kind: kind,
      detail: detail,
    });
  }
  device.milestone = function (name) {
    if (!(name in device.milestones))
      device.milestones[name] = { at: nativePerformanceNow(), virtualAt: virtualNow };
  };
  g.__probeExitCode = 0;

  function errorRecord(error, via, fatal) {
    var message = error && error.message ? String(error.message) : String(error);
    return {
      via: via,
      fatal: !!fatal,
      name: error && error.name ? String(error.name) : '',
      message: message,
      stack: error && error.stack ? String(error.stack) : '',
    };
  }

  HermesInternal.enablePromiseRejectionTracker({
    allRejections: true,
    onUnhandled: function (id, error) {
      device.unhandledRejections.push(errorRecord(error, 'unhandled rejection', false));
    },
    onHandled: function () {},
  });

  // polyfills/console.js hands every console line to nativeLoggingHook
  var levels = ['trace', 'info', 'warn', 'error', 'log'];
  g.nativeLoggingHook = function (message, level) {
    device.consoleLines.push({ level: levels[level] || String(level), message: String(message) });
  };

  // ---- ReactInstance::initializeRuntime ----
  function constant(name, value) {
    Object.defineProperty(g, name, {
      value: value,
      writable: false,
      configurable: false,
      enumerable: true,
    });
  }
  var runtimeReady = false;
  var fatalHandled = false;
  device.setRuntimeReady = function () {
    runtimeReady = true;
  };
  constant('RN$Bridgeless', true);
  constant('RN$useAlwaysAvailableJSErrorHandling', false);
  constant('RN$isRuntimeReady', function () {
    return runtimeReady;
  });
  constant('RN$hasHandledFatalException', function () {
    return fatalHandled;
  });
  constant('RN$notifyOfFatalException', function () {
    fatalHandled = true;
  });
  constant('RN$inExceptionHandler', function () {
    return false;
  });
  constant('RN$handleException', function (error, isFatal) {
    if (runtimeReady) return false;
    device.errors.push(errorRecord(error, 'before the runtime was ready', isFatal));
    if (isFatal) g.__probeExitCode = 1;
    return true;
  });
  constant('RN$registerExceptionListener', function () {});
  constant('RN$registerCallableModule', function (name, factory) {
    device.callables[name] = factory;
  });

  // ---- timers on a virtual clock: a wait costs no real time, its order is kept ----
  var sequence = 0;
  var timers = new Map();
  function addTimer(fn, ms, args, repeat) {
    var id = ++sequence;
    var delay = Math.max(0, Number(ms) || 0);
    timers.set(id, {
      id: id,
      fn: fn,
      at: virtualNow + delay,
      ms: delay,
      args: args,
      repeat: repeat,
      seq: id,
    });
    return id;
  }
  g.setTimeout = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  g.setInterval = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  g.clearTimeout = g.clearInterval = function (id) {
    timers.delete(id);
  };
  g.requestAnimationFrame = function (fn) {
    return addTimer(
      function () {
        fn(virtualNow);
      },
      16,
      [],
      false,
    );
  };
  g.cancelAnimationFrame = g.clearTimeout;
  function later(ms, fn) {
    return addTimer(fn, ms, [], false);
  }
  // A native module answers from its own thread: a later turn of the event loop, never within
  // the microtasks of the call (as an in-memory answer would), so races the app has on a phone
  // (a write still pending when the next screen reads) happen here too.
  function fromNative(value) {
    return new Promise(function (resolve) {
      later(1, function () {
        resolve(value);
      });
    });
  }
  function callBack(cb) {
    var args = Array.prototype.slice.call(arguments, 1);
    if (typeof cb === 'function')
      later(1, function () {
        cb.apply(undefined, args);
      });
  }

  // ---- RuntimeSchedulerBinding ----
  var tasks = [];
  var priority = 3;
  g.nativeRuntimeScheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback: function (p, cb) {
      var task = { p: p, cb: cb, seq: ++sequence, cancelled: false };
      tasks.push(task);
      return task;
    },
    unstable_cancelCallback: function (task) {
      if (task) task.cancelled = true;
    },
    unstable_shouldYield: function () {
      return false;
    },
    unstable_requestPaint: function () {},
    unstable_now: function () {
      return nativePerformanceNow();
    },
    unstable_getCurrentPriorityLevel: function () {
      return priority;
    },
  };

  // One unit of work per tick: a scheduler task, else the earliest timer. False once idle, or
  // past the virtual time limit (a repeating timer, such as the banner carousel, never idles).
  var ticks = 0;
  g.__probeTick = function () {
    if (++ticks > config.maxTicks) return false;
    try {
      tasks.sort(function (a, b) {
        return a.p - b.p || a.seq - b.seq;
      });
      var task = tasks.shift();
      while (task && task.cancelled) task = tasks.shift();
      if (task) {
        priority = task.p;
        var next = task.cb(false);
        if (typeof next === 'function')
          tasks.push({ p: task.p, cb: next, seq: ++sequence, cancelled: false });
        return true;
      }
      var first = null;
      timers.forEach(function (t) {
        if (!first || t.at < first.at || (t.at === first.at && t.seq < first.seq)) first = t;
      });
      if (!first) return !!(device.onIdle && device.onIdle());
      if (first.at > config.virtualLimitMs) return false;
      virtualNow = Math.max(virtualNow, first.at);
      if (first.repeat) {
        first.at = virtualNow + Math.max(first.ms, 1);
        first.seq = ++sequence;
      } else {
        timers.delete(first.id);
      }
      if (typeof first.fn === 'function') first.fn.apply(undefined, first.args);
      return true;
    } catch (e) {
      device.errors.push(errorRecord(e, 'thrown out of a task or timer', true));
      g.__probeExitCode = 1;
      return true;
    }
  };

  // ---- native modules: only those the build links answer, anything else is null ----
  var linked = new Set(config.turbo);
  var windowMetrics = { width: 1080, height: 2340, scale: 3, fontScale: 1, densityDpi: 480 };
  var insets = { top: 24, left: 0, right: 0, bottom: 0 };
  var frame = { x: 0, y: 0, width: 360, height: 780 };
  function answer(value) {
    return function () {
      return value;
    };
  }
  function resolved(value) {
    return function () {
      return fromNative(value);
    };
  }
  var storage = new Map(Object.entries(config.storage || {}));
  var specific = {
    PlatformConstants: {
      getConstants: answer(
        isIos
          ? {
              isTesting: false,
              reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
              forceTouchAvailable: false,
              osVersion: '18.0',
              systemName: 'iOS',
              interfaceIdiom: 'phone',
              isMacCatalyst: false,
            }
          : {
              isTesting: false,
              isDisableAnimations: false,
              reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'device',
              Model: 'device',
              Manufacturer: 'device',
              Brand: 'device',
              uiMode: 'normal',
            },
      ),
    },
    DeviceInfo: {
      getConstants: answer({
        Dimensions: isIos
          ? {
              window: { width: 390, height: 844, scale: 3, fontScale: 1 },
              screen: { width: 390, height: 844, scale: 3, fontScale: 1 },
            }
          : { windowPhysicalPixels: windowMetrics, screenPhysicalPixels: windowMetrics },
        isIPhoneX_deprecated: false,
      }),
    },
    I18nManager: {
      getConstants: answer({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'ru_RU',
      }),
    },
    SourceCode: {
      getConstants: answer({
        scriptURL: isIos ? 'main.jsbundle' : 'assets://index.android.bundle',
      }),
    },
    Appearance: { getColorScheme: answer('light') },
    AppState: {
      getConstants: answer({ initialAppState: 'active' }),
      getCurrentAppState: function (ok) {
        ok({ app_state: 'active' });
      },
    },
    StatusBarManager: {
      getConstants: answer(
        isIos
          ? { HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }
          : { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
      ),
      getHeight: function (cb) {
        cb({ height: 47 });
      },
    },
    BlobModule: { getConstants: answer({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }) },
    AccessibilityInfo: {
      isReduceMotionEnabled: function (cb) {
        cb(false);
      },
      isTouchExplorationEnabled: function (cb) {
        cb(false);
      },
      isAccessibilityServiceEnabled: function (cb) {
        cb(false);
      },
    },
    AccessibilityManager: {
      getCurrentReduceMotionState: function (ok) {
        ok(false);
      },
      getCurrentVoiceOverState: function (ok) {
        ok(false);
      },
    },
    IntentAndroid: { getInitialURL: resolved(config.initialUrl) },
    LinkingManager: { getInitialURL: resolved(config.initialUrl) },
    RNCSafeAreaContext: {
      getConstants: answer({ initialWindowMetrics: { insets: insets, frame: frame } }),
    },
    ExceptionsManager: {
      reportException: function (data) {
        var stack = (data.stack || [])
          .map(function (f) {
            return 'at ' + f.methodName + ' (' + f.file + ':' + f.lineNumber + ':' + f.column + ')';
          })
          .join('\n');
        device.errors.push({
          via: 'ExceptionsManager',
          fatal: !!data.isFatal,
          message: String(data.message),
          stack: stack,
        });
        if (data.isFatal) g.__probeExitCode = 1;
      },
    },
    RNCAsyncStorage: {
      multiGet: function (keys, cb) {
        event('preferences read', keys.join(','));
        callBack(
          cb,
          null,
          keys.map(function (k) {
            return [k, storage.has(k) ? storage.get(k) : null];
          }),
        );
      },
      multiSet: function (pairs, cb) {
        pairs.forEach(function (p) {
          storage.set(p[0], p[1]);
        });
        event(
          'preferences write',
          pairs
            .map(function (p) {
              return p[0];
            })
            .join(','),
        );
        callBack(cb, null);
      },
      multiRemove: function (keys, cb) {
        keys.forEach(function (k) {
          storage.delete(k);
        });
        callBack(cb, null);
      },
      getAllKeys: function (cb) {
        callBack(cb, null, Array.from(storage.keys()));
      },
    },
    NativeMicrotasksCxx: {
      queueMicrotask: function (cb) {
        Promise.resolve().then(function () {
          cb();
        });
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (cb) {
        return g.setTimeout(function () {
          cb({ didTimeout: false, timeRemaining: answer(50) });
        }, 1);
      },
      cancelIdleCallback: function (id) {
        g.clearTimeout(id);
      },
    },
    NativePerformanceCxx: {
      now: function () {
        return nativePerformanceNow();
      },
    },
    NativeUnimoduleProxy: { exportedMethods: {}, modulesConstants: {}, viewManagersMetadata: {} },
    // old-style XMLHttpRequest: answered as a phone without a network would
    Networking: {
      // Android: (method, url, requestId, …); iOS: ({ method, url, … }, callback(requestId))
      sendRequest: function (first, second, third) {
        var request = isIos ? first : { method: first, url: second };
        var id = isIos ? ++sequence : third;
        if (isIos) second(id);
        event('request', request.method + ' ' + request.url + ' (XMLHttpRequest)');
        later(config.networkDelayMs, function () {
          var emitter =
            device.callables.RCTDeviceEventEmitter && device.callables.RCTDeviceEventEmitter();
          if (emitter)
            emitter.emit('didCompleteNetworkResponse', [id, 'Unable to resolve host', false]);
        });
      },
      abortRequest: function () {},
      clearCookies: function (cb) {
        if (cb) cb(true);
      },
    },
  };

  function recorded(kind, moduleName, prop, isAsync) {
    return function () {
      event('native call', kind + ' ' + moduleName + '.' + String(prop));
      return isAsync ? fromNative(null) : undefined;
    };
  }
  // A React Native module answers any method (constants come from getConstants); an Expo module
  // answers only what its definition declares, as its JSI object does.
  function moduleObject(kind, moduleName, base, declared) {
    return new Proxy(base, {
      get: function (target, prop, receiver) {
        if (prop in target) return Reflect.get(target, prop, receiver);
        if (
          typeof prop === 'symbol' ||
          prop === 'then' ||
          prop === '__esModule' ||
          prop === 'default' ||
          prop === 'toJSON'
        )
          return undefined;
        if (declared) {
          if (declared.asyncFunctions.indexOf(prop) >= 0)
            return recorded(kind, moduleName, prop, true);
          if (declared.functions.indexOf(prop) >= 0) return recorded(kind, moduleName, prop, false);
          return undefined;
        }
        if (prop === 'getConstants') return answer({});
        if (prop === 'addListener' || prop === 'removeListeners') return function () {};
        return recorded(kind, moduleName, prop, /Async$/.test(String(prop)));
      },
    });
  }
  var turboCache = {};
  Object.defineProperty(g, 'nativeModuleProxy', {
    value: new Proxy(
      {},
      {
        get: function (target, name) {
          if (typeof name === 'symbol' || name === '__esModule') return undefined;
          if (!linked.has(name)) {
            if (device.absentModules.indexOf(name) < 0) device.absentModules.push(name);
            return null;
          }
          if (!(name in turboCache))
            turboCache[name] = moduleObject('turbo', name, Object.assign({}, specific[name] || {}));
          return turboCache[name];
        },
      },
    ),
    writable: false,
  });

  // ---- Fabric's UIManagerBinding, keeping the committed trees in memory ----
  function makeNode(tag, viewName, rootTag, props, handle) {
    device.nodeCount++;
    return {
      tag: tag,
      viewName: viewName,
      rootTag: rootTag,
      props: props || {},
      children: [],
      handle: handle,
    };
  }
  function cloneNode(n, props, keepChildren) {
    device.nodeCount++;
    return {
      tag: n.tag,
      viewName: n.viewName,
      rootTag: n.rootTag,
      props: props ? Object.assign({}, n.props, props) : n.props,
      children: keepChildren ? n.children.slice() : [],
      handle: n.handle,
    };
  }
  var noop = function () {};
  device.onCommit = noop;
  g.nativeFabricUIManager = {
    createNode: makeNode,
    cloneNodeWithNewChildren: function (n) {
      return cloneNode(n, null, false);
    },
    cloneNodeWithNewProps: function (n, p) {
      return cloneNode(n, p, true);
    },
    cloneNodeWithNewChildrenAndProps: function (n, p) {
      return cloneNode(n, p, false);
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    createChildSet: function () {
      return [];
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, children) {
      var commits = ((device.roots[rootTag] || {}).commits || 0) + 1;
      device.roots[rootTag] = { children: children, commits: commits };
      device.onCommit(rootTag);
    },
    registerEventHandler: function (fn) {
      device.eventHandler = fn;
    },
    setIsJSResponder: noop,
    findNodeAtPoint: function (n, x, y, cb) {
      cb(null);
    },
    getRelativeLayoutMetrics: answer({ x: 0, y: 0, width: 0, height: 0 }),
    dispatchCommand: noop,
    setNativeProps: noop,
    measure: function (n, cb) {
      cb(0, 0, 360, 780, 0, 0);
    },
    measureInWindow: function (n, cb) {
      cb(0, 0, 360, 780);
    },
    measureLayout: function (n, relative, fail, ok) {
      ok(0, 0, 360, 780);
    },
    sendAccessibilityEvent: noop,
    configureNextLayoutAnimation: noop,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: answer(32),
    findShadowNodeByTag_DEPRECATED: answer(null),
    getBoundingClientRect: answer([0, 0, 360, 780]),
    compareDocumentPosition: answer(0),
  };

  // ---- Expo's JSI globals (expo-modules-core installs globalThis.expo) ----
  class EventEmitter {
    addListener(eventName, listener) {
      if (!this.__listeners) this.__listeners = new Map();
      if (!this.__listeners.has(eventName)) this.__listeners.set(eventName, new Set());
      this.__listeners.get(eventName).add(listener);
      return {
        remove: () => this.removeListener(eventName, listener),
      };
    }
    removeListener(eventName, listener) {
      var set = this.__listeners && this.__listeners.get(eventName);
      if (set) set.delete(listener);
    }
    removeAllListeners(eventName) {
      var set = this.__listeners && this.__listeners.get(eventName);
      if (set) set.clear();
    }
    emit(eventName) {
      var args = Array.prototype.slice.call(arguments, 1);
      var set = this.__listeners && this.__listeners.get(eventName);
      if (set)
        set.forEach(function (l) {
          l.apply(undefined, args);
        });
    }
    listenerCount(eventName) {
      var set = this.__listeners && this.__listeners.get(eventName);
      return set ? set.size : 0;
    }
    startObserving() {}
    stopObserving() {}
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  var expoSpecific = {};
  var expoCache = {};
  function expoClass(moduleName, className, declared) {
    var C = class extends SharedObject {};
    Object.defineProperty(C, 'name', { value: className });
    declared.functions.concat(declared.asyncFunctions).forEach(function (f) {
      C.prototype[f] = recorded(
        'expo',
        moduleName + '.' + className,
        f,
        declared.asyncFunctions.indexOf(f) >= 0,
      );
    });
    return C;
  }
  g.expo = {
    modules: new Proxy(
      {},
      {
        get: function (target, name) {
          if (typeof name === 'symbol') return undefined;
          var declared = config.expo[name];
          if (!declared) {
            if (device.expoAbsent.indexOf(name) < 0) device.expoAbsent.push(name);
            return undefined;
          }
          if (!(name in expoCache)) {
            var base = new NativeModule();
            base.__expo_module_name__ = name;
            declared.classes.forEach(function (c) {
              base[c] = expoClass(name, c, declared);
            });
            if (expoSpecific[name]) Object.assign(base, expoSpecific[name]);
            expoCache[name] = moduleObject('expo', name, base, declared);
          }
          return expoCache[name];
        },
        has: function (target, name) {
          return typeof name === 'string' && name in config.expo;
        },
      },
    ),
    EventEmitter: EventEmitter,
    NativeModule: NativeModule,
    SharedObject: SharedObject,
    SharedRef: SharedRef,
    expoModulesCoreVersion: { version: '56.0.0', major: 56, minor: 0, patch: 0 },
    cacheDir: 'file:///data/user/0/device/cache',
    documentsDir: 'file:///data/user/0/device/files',
    uuidv4: function () {
      var n = (++sequence).toString(16);
      return '00000000-0000-4000-8000-' + ('000000000000' + n).slice(-12);
    },
    uuidv5: function () {
      return g.expo.uuidv4();
    },
    getViewConfig: function () {
      return { validAttributes: { style: true }, directEventTypes: {} };
    },
    reloadAppAsync: resolved(undefined),
    installOnUIRuntime: noop,
  };

  expoSpecific.ExponentConstants = config.expoConstants;
  expoSpecific.ExpoLinking = {
    getLinkingURL: answer(config.initialUrl),
    clearInitialURL: noop,
  };

  // ---- expo-sqlite: an empty database that keeps its schema version and tables ----
  var userVersion = 0;
  class NativeDatabase extends SharedObject {
    constructor(path) {
      super();
      this.path = path;
    }
    initAsync() {
      event('sqlite open', this.path);
      return fromNative();
    }
    isInTransactionAsync() {
      return fromNative(false);
    }
    closeAsync() {
      return fromNative();
    }
    execAsync(sql) {
      event('sqlite', String(sql));
      var version = /PRAGMA\s+user_version\s*=\s*(\d+)/i.exec(sql);
      if (version) userVersion = Number(version[1]);
      return fromNative();
    }
    prepareAsync(statement, sql) {
      statement.sql = String(sql);
      return fromNative();
    }
  }
  function rowsOf(sql) {
    return /^\s*PRAGMA\s+user_version\s*$/i.test(sql) ? [[userVersion]] : [];
  }
  class NativeStatement extends SharedObject {
    runAsync() {
      event('sqlite', this.sql);
      var version = /PRAGMA\s+user_version\s*=\s*(\d+)/i.exec(this.sql);
      if (version) userVersion = Number(version[1]);
      this.pending = rowsOf(this.sql);
      return fromNative({
        lastInsertRowId: 0,
        changes: 0,
        firstRowValues: this.pending.shift() || null,
      });
    }
    stepAsync() {
      return fromNative((this.pending || []).shift() || null);
    }
    getAllAsync() {
      var rows = this.pending || [];
      this.pending = [];
      return fromNative(rows);
    }
    resetAsync() {
      return fromNative();
    }
    getColumnNamesAsync() {
      return fromNative(/user_version/i.test(this.sql) ? ['user_version'] : []);
    }
    finalizeAsync() {
      return fromNative();
    }
  }
  expoSpecific.ExpoSQLite = {
    defaultDatabaseDirectory: isIos
      ? 'file:///var/mobile/Documents/SQLite'
      : 'file:///data/user/0/device/files/SQLite',
    bundledExtensions: {},
    NativeDatabase: NativeDatabase,
    NativeStatement: NativeStatement,
    ensureDatabasePathExistsAsync: resolved(undefined),
  };

  // ---- expo/fetch, the app's fetch: answered from config.routes, or failing without a network ----
  function bytesOf(numbers) {
    return new Uint8Array(numbers).buffer;
  }
  function routeFor(url) {
    var path = url.replace(/^[a-z]+:\/\/[^/]+/i, '');
    var routes = config.routes || [];
    for (var i = 0; i < routes.length; i++) {
      if (path === routes[i].path || path.indexOf(routes[i].path + '?') === 0) return routes[i];
    }
    return null;
  }
  class NativeResponse extends SharedObject {
    get status() {
      return this.__answer.status;
    }
    get statusText() {
      return '';
    }
    get url() {
      return this.__url;
    }
    get redirected() {
      return false;
    }
    get bodyUsed() {
      return false;
    }
    get _rawHeaders() {
      return [['content-type', 'application/json; charset=utf-8']];
    }
    arrayBuffer() {
      return fromNative(bytesOf(this.__answer.body));
    }
    text() {
      return Promise.reject(new Error('the device stand-in answers arrayBuffer() only'));
    }
    startStreaming() {
      return fromNative(new Uint8Array(this.__answer.body));
    }
    cancelStreaming() {}
  }
  class NativeRequest extends SharedObject {
    constructor(response) {
      super();
      this.response = response;
    }
    start(url, init) {
      var method = (init && init.method) || 'GET';
      event('request', method + ' ' + url);
      if (/^GET \S*\/home\?/.test(method + ' ' + url)) device.milestone('homeSent');
      var response = this.response;
      return new Promise(function (resolve, reject) {
        later(config.networkDelayMs, function () {
          if (!config.routes) {
            reject(new Error('Unable to resolve host: no network'));
            return;
          }
          var route = routeFor(url);
          response.__url = url;
          response.__answer = route || { status: 404, body: [] };
          event('response', (route ? route.status : 404) + ' ' + url);
          resolve();
        });
      });
    }
    cancel() {}
  }
  expoSpecific.ExpoFetchModule = { NativeRequest: NativeRequest, NativeResponse: NativeResponse };
})(globalThis);
