package quendal.jvmcheck;

import java.util.ArrayDeque;

/** The test's main looper: posted runnables wait, in posting order, until runPending(). */
public final class MainThread {
  private static final ArrayDeque<Runnable> sQueue = new ArrayDeque<>();
  private static boolean sRunning;

  private MainThread() {}

  public static boolean post(Runnable runnable) {
    sQueue.add(runnable);
    return true;
  }

  public static int pendingCount() {
    return sQueue.size();
  }

  public static void runPending() {
    sRunning = true;
    try {
      Runnable next;
      while ((next = sQueue.poll()) != null) next.run();
    } finally {
      sRunning = false;
    }
  }

  public static boolean isRunningTasks() {
    return sRunning;
  }

  public static void assertOnMainThread(String message) {
    if (!sRunning) throw new IllegalStateException(message);
  }
}
