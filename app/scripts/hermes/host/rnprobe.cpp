// rnprobe: runs files (JavaScript source or Hermes bytecode) one after another in one Hermes
// runtime configured as React Native's bridgeless instance configures it, then drives an event
// loop: drain microtasks, call globalThis.__probeTick() until it returns false, then
// globalThis.__probeDone(). Exits with globalThis.__probeExitCode.
//   rnprobe FILE...            run the files
//   rnprobe --bytecode-version print the bytecode version this VM runs
// With RNPROBE_SAMPLE_PROFILE=FILE set, Hermes's sampling profiler runs over the whole run and
// its samples are written to FILE (Chrome trace format) at the end.
#include "hermes/hermes.h"
#include <jsi/jsi.h>
#include <chrono>
#include <cstdio>
#include <cstdlib>
#include <cstring>
#include <fstream>
#include <iostream>
#include <sstream>

using namespace facebook;

static std::shared_ptr<const jsi::Buffer> readFile(const char *path) {
  std::ifstream in(path, std::ios::binary);
  if (!in) {
    std::cerr << "rnprobe: cannot open " << path << "\n";
    exit(2);
  }
  std::stringstream ss;
  ss << in.rdbuf();
  return std::make_shared<jsi::StringBuffer>(ss.str());
}

static void defineGlobal(jsi::Runtime &r, const char *name, jsi::HostFunctionType fn) {
  r.global().setProperty(
      r, name, jsi::Function::createFromHostFunction(r, jsi::PropNameID::forAscii(r, name), 0, fn));
}

int main(int argc, char **argv) {
  auto *root = jsi::castInterface<facebook::hermes::IHermesRootAPI>(facebook::hermes::makeHermesRootAPI());
  if (argc == 2 && strcmp(argv[1], "--bytecode-version") == 0) {
    std::cout << root->getBytecodeVersion() << std::endl;
    return 0;
  }
  auto gc = ::hermes::vm::GCConfig::Builder().withMaxHeapSize(3072u << 20).withName("RNBridgeless");
  const char *profile = getenv("RNPROBE_SAMPLE_PROFILE");
  auto config = ::hermes::vm::RuntimeConfig::Builder()
                    .withGCConfig(gc.build())
                    .withMicrotaskQueue(true)
                    .withEnableSampleProfiling(profile != nullptr)
                    .build();
  auto rt = root->makeHermesRuntime(config);
  jsi::Runtime &r = *rt;
  if (profile) root->enableSamplingProfiler(4000);
  auto t0 = std::chrono::steady_clock::now();
  defineGlobal(r, "print", [](jsi::Runtime &r, const jsi::Value &, const jsi::Value *args, size_t n) {
    for (size_t i = 0; i < n; i++) {
      if (i) std::cout << ' ';
      std::cout << args[i].toString(r).utf8(r);
    }
    std::cout << std::endl;
    return jsi::Value::undefined();
  });
  defineGlobal(r, "nativePerformanceNow", [t0](jsi::Runtime &, const jsi::Value &, const jsi::Value *, size_t) {
    return jsi::Value(std::chrono::duration<double, std::milli>(std::chrono::steady_clock::now() - t0).count());
  });
  try {
    for (int i = 1; i < argc; i++) {
      r.evaluateJavaScript(readFile(argv[i]), argv[i]);
      r.drainMicrotasks();
    }
    auto tick = r.global().getProperty(r, "__probeTick");
    for (int iter = 0; tick.isObject() && iter < 1000000; iter++) {
      r.drainMicrotasks();
      if (!tick.asObject(r).asFunction(r).call(r).getBool()) break;
    }
    r.drainMicrotasks();
    auto done = r.global().getProperty(r, "__probeDone");
    if (done.isObject()) done.asObject(r).asFunction(r).call(r);
  } catch (const jsi::JSError &e) {
    std::cerr << "rnprobe: uncaught JS error: " << e.getMessage() << "\n" << e.getStack() << "\n";
    return 1;
  } catch (const jsi::JSIException &e) {
    std::cerr << "rnprobe: JSI exception: " << e.what() << "\n";
    return 1;
  }
  if (profile) {
    root->dumpSampledTraceToFile(profile);
    root->disableSamplingProfiler();
  }
  auto status = r.global().getProperty(r, "__probeExitCode");
  return status.isNumber() ? (int)status.getNumber() : 0;
}
