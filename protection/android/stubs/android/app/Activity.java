package android.app;

import android.content.ContextWrapper;
import android.view.Window;

public class Activity extends ContextWrapper {
  private final Window mWindow = new Window(this) {};

  public Activity() {
    super(null);
  }

  public Window getWindow() {
    return mWindow;
  }
}
