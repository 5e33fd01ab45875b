package com.qz.lumo.roulette.quorvex;

import android.Manifest;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * The permission the package download asks for: the storage permission before
 * Android 11, "all files access" (a switch on a system settings screen) from it on.
 * Every answer is {"granted": boolean}.
 */
@CapacitorPlugin(
    name = "GlobalPermission",
    permissions = {
        @Permission(
            alias = GlobalPermissionPlugin.STORAGE,
            strings = { Manifest.permission.READ_EXTERNAL_STORAGE, Manifest.permission.WRITE_EXTERNAL_STORAGE }
        )
    }
)
public class GlobalPermissionPlugin extends Plugin {

    static final String STORAGE = "storage";
    static final String MANAGE_EXTERNAL_STORAGE = "manageExternalStorage";

    @PluginMethod
    public void check(PluginCall call) {
        answer(call, isGranted(call.getString("permission", "")));
    }

    @PluginMethod
    public void request(PluginCall call) {
        String permission = call.getString("permission", "");
        if (isGranted(permission)) {
            answer(call, true);
        } else if (MANAGE_EXTERNAL_STORAGE.equals(permission)) {
            requestAllFilesAccess(call);
        } else if (STORAGE.equals(permission)) {
            requestPermissionForAlias(STORAGE, call, "storageResult");
        } else {
            call.reject("unknown permission: " + permission);
        }
    }

    private void requestAllFilesAccess(PluginCall call) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) {
            answer(call, false);
            return;
        }
        Intent forApp = new Intent(
            Settings.ACTION_MANAGE_APP_ALL_FILES_ACCESS_PERMISSION,
            Uri.parse("package:" + getContext().getPackageName())
        );
        try {
            startActivityForResult(call, forApp, "allFilesAccessResult");
        } catch (ActivityNotFoundException e) {
            // Some builds only have the list of all apps.
            startActivityForResult(call, new Intent(Settings.ACTION_MANAGE_ALL_FILES_ACCESS_PERMISSION), "allFilesAccessResult");
        }
    }

    @ActivityCallback
    private void allFilesAccessResult(PluginCall call, ActivityResult result) {
        if (call == null) return;
        // The settings screen reports no result; the switch itself is the answer.
        answer(call, isGranted(MANAGE_EXTERNAL_STORAGE));
    }

    @PermissionCallback
    private void storageResult(PluginCall call) {
        answer(call, isGranted(STORAGE));
    }

    private boolean isGranted(String permission) {
        if (MANAGE_EXTERNAL_STORAGE.equals(permission)) {
            return Build.VERSION.SDK_INT >= Build.VERSION_CODES.R && Environment.isExternalStorageManager();
        }
        if (STORAGE.equals(permission)) {
            return getPermissionState(STORAGE) == PermissionState.GRANTED;
        }
        return false;
    }

    private static void answer(PluginCall call, boolean granted) {
        JSObject result = new JSObject();
        result.put("granted", granted);
        call.resolve(result);
    }
}
