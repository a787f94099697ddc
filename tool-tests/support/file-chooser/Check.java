package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Parcelable;
import android.provider.MediaStore;
import android.webkit.ValueCallback;
import androidx.core.content.FileProvider;
import java.io.File;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.stream.Collectors;

/**
 * One process of the app: a file field's journey through the library's
 * module, step by step as the arguments say, printing what a user and the
 * page would see. The first argument is the phone's root folder.
 */
public class Check {
  static File root;
  static final List<String> lines = new ArrayList<>();

  static String describe(Intent intent) {
    String action = intent.getAction();
    if (Intent.ACTION_CHOOSER.equals(action)) {
      Intent files = (Intent) intent.extras.get(Intent.EXTRA_INTENT);
      Parcelable[] cameras = (Parcelable[]) intent.extras.get(Intent.EXTRA_INITIAL_INTENTS);
      return "chooser of " + files.getType() + " " + Arrays.toString((String[]) files.extras.get(Intent.EXTRA_MIME_TYPES))
          + " with " + Arrays.stream(cameras).map((camera) -> ((Intent) camera).getAction() + granted((Intent) camera)).collect(Collectors.toList());
    }
    return action + " into " + intent.extras.get(MediaStore.EXTRA_OUTPUT) + granted(intent);
  }

  /** " granted" where the camera app may write to the intent's output address, as the phone would let it. */
  static String granted(Intent camera) {
    return camera.grantsWrite((Uri) camera.extras.get(MediaStore.EXTRA_OUTPUT)) ? " granted" : "";
  }

  /** The camera intent the user takes a picture with: the one started, or the chooser's first camera entry. */
  static Intent cameraIntent(Intent intent) {
    if (Intent.ACTION_CHOOSER.equals(intent.getAction())) {
      intent = (Intent) ((Parcelable[]) intent.extras.get(Intent.EXTRA_INITIAL_INTENTS))[0];
    }
    return intent;
  }

  /**
   * The camera app writes `times` pictures to the address it was given, as
   * far as the intent lets it (a retake writes the same address again), and
   * says whether it could.
   */
  static boolean cameraWrites(Intent started, int times) throws Exception {
    Intent camera = cameraIntent(started);
    Uri output = (Uri) camera.extras.get(MediaStore.EXTRA_OUTPUT);
    if (!camera.grantsWrite(output)) {
      lines.add("the camera may not write to " + output);
      return false;
    }
    for (int i = 1; i <= times; i++) Files.writeString(FileProvider.served.get(output.toString()).toPath(), "picture " + i);
    return true;
  }

  /**
   * Whether the page that opened the field is gone: the app's configChanges keep the activity
   * through every change but one it cannot (Android's "Don't keep activities", or a change
   * left out), and an activity made anew unmounts the React root, and with it the web view
   * whose callback the module still holds.
   */
  static boolean pageGone = false;

  /** The web view's file chooser callback: a second answer throws, as Android's does. */
  static ValueCallback<Uri[]> field(String name) {
    boolean[] answered = {false};
    return (value) -> {
      if (answered[0]) throw new IllegalStateException("showFileChooser result was already called");
      answered[0] = true;
      lines.add(name + " answered " + (value == null ? "null" : Arrays.toString(value)) + (pageGone ? " to a web view that is gone" : ""));
    };
  }

  static Intent lastStarted(Activity activity) {
    return activity.started.get(activity.started.size() - 1);
  }

  public static void main(String[] args) throws Exception {
    root = new File(args[0]);
    com.facebook.react.bridge.ReactApplicationContext context = new com.facebook.react.bridge.ReactApplicationContext(root);
    Activity activity = new Activity(root);
    // A new process: the module is made as the app starts, before any field opens.
    context.currentActivity = activity;
    RNCWebViewModuleImpl module = new RNCWebViewModuleImpl(context);
    int started = 0;
    for (String step : Arrays.asList(args).subList(1, args.length)) {
      String[] parts = step.split(":", -1);
      switch (parts[0]) {
        case "camera-app":
          activity.packageManager.visibleActions.add(parts[1].equals("video") ? MediaStore.ACTION_VIDEO_CAPTURE : MediaStore.ACTION_IMAGE_CAPTURE);
          break;
        case "camera-permission-declared":
          activity.packageManager.requestedPermissions = new String[] {"android.permission.INTERNET", "android.permission.CAMERA"};
          break;
        case "no-activity":
          context.currentActivity = null;
          break;
        case "start-fails":
        case "start-fails-once":
          activity.failStart = new RuntimeException("ActivityNotFoundException");
          activity.failOnce = parts[0].equals("start-fails-once");
          break;
        case "no-chooser":
          activity.packageManager.visibleActions.remove(Intent.ACTION_CHOOSER);
          break;
        case "capture-folder-blocked": {
          // A file where the capture folder should be: no capture file can be made.
          File folder = new File(context.getFilesDir(), "webview-captures");
          Files.writeString(folder.toPath(), "in the way");
          break;
        }
        case "recreate-activity": {
          // The activity is made anew while the camera is open: the module stays, with the
          // callback of a web view that went with the old activity's React root.
          pageGone = true;
          Activity recreated = new Activity(root);
          recreated.packageManager.visibleActions.addAll(activity.packageManager.visibleActions);
          recreated.started.addAll(activity.started);
          activity = recreated;
          context.currentActivity = recreated;
          break;
        }
        case "pick": {
          // pick:<field>:<accept, comma-separated>:<capture>
          String field = parts[1];
          String[] accept = parts[2].split(",", -1);
          boolean returned = module.startPhotoPickerIntent(accept, false, field(field), parts[3].equals("capture"));
          if (!returned) lines.add(field + " left to the web view");
          for (; started < activity.started.size(); started++) lines.add(field + " started " + describe(activity.started.get(started)));
          break;
        }
        case "take":
        case "retake": {
          boolean wrote = cameraWrites(lastStarted(activity), parts[0].equals("take") ? 1 : 2);
          module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, wrote ? Activity.RESULT_OK : Activity.RESULT_CANCELED, null);
          break;
        }
        case "take-then-cancel":
          cameraWrites(lastStarted(activity), 1);
          module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_CANCELED, null);
          break;
        case "choose": {
          Intent data = new Intent();
          data.setData(Uri.parse(step.substring("choose:".length())));
          module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, data);
          break;
        }
        case "cancel":
          module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_CANCELED, null);
          break;
        case "other-result":
          module.onActivityResult(activity, 2, Activity.RESULT_OK, null);
          break;
        default:
          throw new IllegalArgumentException(step);
      }
    }
    lines.forEach(System.out::println);
    try (var files = Files.walk(root.toPath())) {
      System.out.println("files " + files.filter(Files::isRegularFile).map((file) -> root.toPath().relativize(file).toString()).sorted().collect(Collectors.toList()));
    }
  }
}
