package com.quendal.mobile.screenprotection

import android.view.WindowManager
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.UiThreadUtil

/**
 * Marks the current activity's window secure (FLAG_SECURE), so the system blocks screenshots and
 * screen recordings of it and blanks it in the recent-apps view.
 *
 * JavaScript fires enable and disable without waiting, so an open-and-return sends them back to back.
 * Every call is posted to the UI thread's queue, which runs in posting order: the flag changes in
 * the order the calls were made and the last call decides. Each promise settles after its change.
 */
class ScreenProtectionModule(reactContext: ReactApplicationContext) :
    ReactContextBaseJavaModule(reactContext) {

    override fun getName(): String = NAME

    @ReactMethod
    fun enableFlagSecure(promise: Promise) {
        postFlagChange(true, promise)
    }

    @ReactMethod
    fun disableFlagSecure(promise: Promise) {
        postFlagChange(false, promise)
    }

    private fun postFlagChange(secure: Boolean, promise: Promise) {
        UiThreadUtil.runOnUiThread(Runnable { applyFlag(secure, promise) })
    }

    // Runs on the UI thread. The activity is read here, not when the call arrived, because it may
    // have been replaced or destroyed in between.
    private fun applyFlag(secure: Boolean, promise: Promise) {
        val activity = reactApplicationContext.currentActivity
        if (activity == null) {
            promise.reject(E_NO_ACTIVITY, "There is no current activity whose window could be changed")
            return
        }
        try {
            val window = activity.window
            if (window == null) {
                promise.reject(E_NO_WINDOW, "The current activity has no window")
                return
            }
            if (secure) {
                window.addFlags(WindowManager.LayoutParams.FLAG_SECURE)
            } else {
                window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE)
            }
            promise.resolve(null)
        } catch (error: Exception) {
            promise.reject(E_FLAG_SECURE, error)
        }
    }

    companion object {
        const val NAME = "ScreenProtectionModule"
        const val E_NO_ACTIVITY = "E_NO_ACTIVITY"
        const val E_NO_WINDOW = "E_NO_WINDOW"
        const val E_FLAG_SECURE = "E_FLAG_SECURE"
    }
}
