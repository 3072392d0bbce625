package com.quendal.mobile.screenprotection

import com.facebook.react.ReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.uimanager.ViewManager

/**
 * Registers [ScreenProtectionModule] with React Native. It is a plain bridge module: under the new
 * architecture React Native serves it through its interop layer as `NativeModules.ScreenProtectionModule`.
 */
class ScreenProtectionPackage : ReactPackage {

    @Suppress("OverridingDeprecatedMember", "DEPRECATION")
    override fun createNativeModules(reactContext: ReactApplicationContext): List<NativeModule> =
        listOf(ScreenProtectionModule(reactContext))

    override fun createViewManagers(reactContext: ReactApplicationContext): List<ViewManager<*, *>> =
        emptyList()
}
