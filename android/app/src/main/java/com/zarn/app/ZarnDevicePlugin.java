package com.zarn.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;

/** Device services no installed plugin offers: root detection, the app's settings page, external links. */
@CapacitorPlugin(name = "ZarnDevice")
public class ZarnDevicePlugin extends Plugin {

    private static final List<String> OPENABLE_SCHEMES = Arrays.asList("http", "https", "mailto");

    private static final String[] SU_PATHS = {
        "/system/bin/su",
        "/system/xbin/su",
        "/sbin/su",
        "/su/bin/su",
        "/system/sd/xbin/su",
        "/system/bin/failsafe/su",
        "/data/local/su",
        "/data/local/bin/su",
        "/data/local/xbin/su",
        "/system/app/Superuser.apk"
    };

    @PluginMethod
    public void isRooted(PluginCall call) {
        JSObject result = new JSObject();
        result.put("rooted", isTestBuild() || hasSuBinary());
        call.resolve(result);
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        try {
            getActivity().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException | SecurityException e) {
            call.reject("The app settings could not be opened", e);
        }
    }

    /** Checks the scheme again here: only web pages and mail may leave the app. */
    @PluginMethod
    public void openUrl(PluginCall call) {
        String url = call.getString("url");
        Uri uri = url == null ? null : Uri.parse(url);
        String scheme = uri == null ? null : uri.getScheme();
        boolean opened = false;
        if (scheme != null && OPENABLE_SCHEMES.contains(scheme.toLowerCase(Locale.ROOT))) {
            Intent intent = new Intent(Intent.ACTION_VIEW, uri);
            intent.addCategory(Intent.CATEGORY_BROWSABLE);
            try {
                getActivity().startActivity(intent);
                opened = true;
            } catch (ActivityNotFoundException | SecurityException e) {
                // No app takes this link: reported as not opened.
            }
        }
        JSObject result = new JSObject();
        result.put("opened", opened);
        call.resolve(result);
    }

    private static boolean isTestBuild() {
        return Build.TAGS != null && Build.TAGS.contains("test-keys");
    }

    private static boolean hasSuBinary() {
        for (String path : SU_PATHS) {
            if (new File(path).exists()) {
                return true;
            }
        }
        return false;
    }
}
