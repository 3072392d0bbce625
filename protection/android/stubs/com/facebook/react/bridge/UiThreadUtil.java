package com.facebook.react.bridge;

import quendal.jvmcheck.MainThread;

public class UiThreadUtil {
  public static boolean isOnUiThread() {
    return MainThread.isRunningTasks();
  }

  public static boolean runOnUiThread(Runnable runnable) {
    return MainThread.post(runnable);
  }
}
