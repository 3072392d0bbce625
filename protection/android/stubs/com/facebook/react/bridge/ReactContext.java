package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Context;
import android.content.ContextWrapper;
import java.lang.ref.WeakReference;

public abstract class ReactContext extends ContextWrapper {
  private WeakReference<Activity> mCurrentActivity;

  public ReactContext(Context base) {
    super(base);
  }

  public void onHostResume(Activity activity) {
    mCurrentActivity = new WeakReference<>(activity);
  }

  public void onHostDestroy() {
    mCurrentActivity = null;
  }

  public Activity getCurrentActivity() {
    return mCurrentActivity == null ? null : mCurrentActivity.get();
  }
}
