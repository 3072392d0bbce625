package quendal.jvmcheck

import android.app.Activity
import android.content.Context
import android.view.WindowManager
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactMethod
import com.quendal.mobile.screenprotection.ScreenProtectionModule
import com.quendal.mobile.screenprotection.ScreenProtectionPackage
import kotlin.system.exitProcess

// Checks of ScreenProtectionModule on the JVM, run by scripts/checkNativeModule.mjs. Prints one line
// per case and a closing "N passed, N failed"; exits non-zero when a case fails.

private class TestApplication : Context() {
    override fun getApplicationContext(): Context = this
}

private class TestReactContext : ReactApplicationContext(TestApplication())

/** What a promise was settled with, and whether the window was secure at that moment. */
private class RecordingPromise(private val name: String, private val window: () -> Boolean?) : Promise {
    var outcome: String? = null

    private fun settle(value: String) {
        if (outcome != null) throw AssertionError("$name settled twice")
        outcome = value
    }

    override fun resolve(value: Any?) = settle("resolved, secure=${window()}")
    override fun reject(code: String?, message: String?) = settle("rejected $code")
    override fun reject(code: String?, throwable: Throwable?) = settle("rejected $code")
    override fun reject(code: String?, message: String?, throwable: Throwable?) = settle("rejected $code")
    override fun reject(throwable: Throwable) = settle("rejected")
}

private class Harness(withActivity: Boolean) {
    val context = TestReactContext()
    val activity = Activity()
    val module = ScreenProtectionModule(context)

    init {
        if (withActivity) context.onHostResume(activity)
    }

    fun isSecure(): Boolean? {
        val current = context.currentActivity ?: return null
        return current.window.attributes.flags and WindowManager.LayoutParams.FLAG_SECURE != 0
    }

    /** Issues the calls back to back, as JavaScript fires them, then lets the UI thread run. */
    fun call(vararg calls: String): List<String?> {
        val promises = calls.mapIndexed { index, call ->
            val promise = RecordingPromise("$call #$index") { isSecure() }
            when (call) {
                "enable" -> module.enableFlagSecure(promise)
                "disable" -> module.disableFlagSecure(promise)
                else -> throw IllegalArgumentException(call)
            }
            promise
        }
        check(promises.all { it.outcome == null }) { "a call settled before the UI thread ran" }
        MainThread.runPending()
        return promises.map { it.outcome }
    }
}

private fun expectEqual(actual: Any?, expected: Any?, what: String) {
    if (actual != expected) throw AssertionError("$what: expected <$expected>, got <$actual>")
}

private val cases: List<Pair<String, () -> Unit>> = listOf(
    "enable, disable, enable leave the window secure, each settling after its own change" to {
        val harness = Harness(withActivity = true)
        expectEqual(
            harness.call("enable", "disable", "enable"),
            listOf("resolved, secure=true", "resolved, secure=false", "resolved, secure=true"),
            "outcomes"
        )
        expectEqual(harness.isSecure(), true, "window secure")
    },
    "enable then disable leave the window capturable" to {
        val harness = Harness(withActivity = true)
        expectEqual(
            harness.call("enable", "disable"),
            listOf("resolved, secure=true", "resolved, secure=false"),
            "outcomes"
        )
        expectEqual(harness.isSecure(), false, "window secure")
    },
    "other window flags are left as they were" to {
        val harness = Harness(withActivity = true)
        val keepScreenOn = 0x80
        harness.activity.window.attributes.flags = keepScreenOn
        harness.call("enable", "disable")
        expectEqual(harness.activity.window.attributes.flags, keepScreenOn, "flags")
    },
    "without an activity both calls reject" to {
        val harness = Harness(withActivity = false)
        expectEqual(
            harness.call("enable", "disable"),
            listOf("rejected E_NO_ACTIVITY", "rejected E_NO_ACTIVITY"),
            "outcomes"
        )
        expectEqual(harness.activity.window.attributes.flags, 0, "flags of the detached activity")
    },
    "an activity destroyed before the UI thread runs the call makes it reject" to {
        val harness = Harness(withActivity = true)
        val promise = RecordingPromise("enable") { harness.isSecure() }
        harness.module.enableFlagSecure(promise)
        harness.context.onHostDestroy()
        MainThread.runPending()
        expectEqual(promise.outcome, "rejected E_NO_ACTIVITY", "outcome")
        expectEqual(harness.activity.window.attributes.flags, 0, "flags")
    },
    "React Native finds the module by name with two promise methods" to {
        val modules = ScreenProtectionPackage().createNativeModules(TestReactContext())
        expectEqual(modules.map { it.name }, listOf("ScreenProtectionModule"), "module names")
        val exported = modules[0].javaClass.methods
            .filter { it.isAnnotationPresent(ReactMethod::class.java) }
            .map { "${it.name}(${it.parameterTypes.joinToString { type -> type.simpleName }})" }
            .sorted()
        expectEqual(exported, listOf("disableFlagSecure(Promise)", "enableFlagSecure(Promise)"), "exported methods")
        expectEqual(ScreenProtectionPackage().createViewManagers(TestReactContext()).size, 0, "view managers")
    }
)

fun main() {
    var passed = 0
    var failed = 0
    for ((name, run) in cases) {
        try {
            run()
            passed++
            println("ok - $name")
        } catch (error: Throwable) {
            failed++
            println("not ok - $name: $error")
        } finally {
            MainThread.runPending()
        }
    }
    println("$passed passed, $failed failed")
    if (failed > 0 || passed == 0) exitProcess(1)
}
