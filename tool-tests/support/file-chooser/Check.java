package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Parcelable;
import android.provider.MediaStore;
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
          + " with " + Arrays.stream(cameras).map((camera) -> ((Intent) camera).getAction()).collect(Collectors.toList());
    }
    return action + " into " + intent.extras.get(MediaStore.EXTRA_OUTPUT);
  }

  /** Where a camera started by `intent` writes, as the provider resolves the address it was given. */
  static File cameraOutput(Intent intent) {
    if (Intent.ACTION_CHOOSER.equals(intent.getAction())) {
      intent = (Intent) ((Parcelable[]) intent.extras.get(Intent.EXTRA_INITIAL_INTENTS))[0];
    }
    return FileProvider.served.get(String.valueOf(intent.extras.get(MediaStore.EXTRA_OUTPUT)));
  }

  public static void main(String[] args) throws Exception {
    root = new File(args[0]);
    com.facebook.react.bridge.ReactApplicationContext context = new com.facebook.react.bridge.ReactApplicationContext(root);
    Activity activity = new Activity(root);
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
          activity.failStart = new RuntimeException("ActivityNotFoundException");
          break;
        case "pick": {
          // pick:<field>:<accept, comma-separated>:<capture>
          String field = parts[1];
          String[] accept = parts[2].split(",", -1);
          boolean returned = module.startPhotoPickerIntent(accept, false, (value) -> lines.add(field + " answered " + (value == null ? "null" : Arrays.toString(value))), parts[3].equals("capture"));
          if (!returned) lines.add(field + " left to the web view");
          for (; started < activity.started.size(); started++) lines.add(field + " started " + describe(activity.started.get(started)));
          break;
        }
        case "take": {
          File output = cameraOutput(activity.started.get(activity.started.size() - 1));
          Files.writeString(output.toPath(), "a picture");
          module.onActivityResult(activity, RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, null);
          break;
        }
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
