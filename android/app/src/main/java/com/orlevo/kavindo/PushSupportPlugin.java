package com.orlevo.kavindo;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app whether this build can register for push notifications.
 * Firebase Cloud Messaging takes its settings from the resources that the
 * Google services Gradle plug-in writes from app/google-services.json; a build
 * made without that file has none, Firebase is not initialised, and the push
 * plug-in's register() throws, which Capacitor turns into a crash. The app asks
 * here first and does not register when the answer is no.
 */
@CapacitorPlugin(name = "PushSupport")
public class PushSupportPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        JSObject result = new JSObject();
        result.put("available", hasFirebaseSettings(getContext()));
        call.resolve(result);
    }

    /** The Firebase app id among the build's resources, where Firebase itself looks for it. */
    static boolean hasFirebaseSettings(Context context) {
        int id = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        return id != 0 && !context.getString(id).isEmpty();
    }
}
