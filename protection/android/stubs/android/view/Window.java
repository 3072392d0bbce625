package android.view;

import android.content.Context;
import quendal.jvmcheck.MainThread;

public abstract class Window {
  private final Context mContext;
  private final WindowManager.LayoutParams mWindowAttributes = new WindowManager.LayoutParams();

  public Window(Context context) {
    mContext = context;
  }

  public final Context getContext() {
    return mContext;
  }

  public final WindowManager.LayoutParams getAttributes() {
    return mWindowAttributes;
  }

  public void addFlags(int flags) {
    setFlags(flags, flags);
  }

  public void clearFlags(int flags) {
    setFlags(0, flags);
  }

  public void setFlags(int flags, int mask) {
    MainThread.assertOnMainThread("Only the UI thread may change a window's flags");
    mWindowAttributes.flags = (mWindowAttributes.flags & ~mask) | (flags & mask);
  }
}
