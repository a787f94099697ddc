package android.content;

import android.net.Uri;

public class ClipData {
  public static class Item {
    private final Uri uri;
    public Item(Uri uri) { this.uri = uri; }
    public Uri getUri() { return uri; }
  }
  private final java.util.List<Item> items = new java.util.ArrayList<>();
  public static ClipData newRawUri(CharSequence label, Uri uri) {
    ClipData clip = new ClipData();
    clip.addItem(new Item(uri));
    return clip;
  }
  public void addItem(Item item) { items.add(item); }
  public int getItemCount() { return items.size(); }
  public Item getItemAt(int index) { return items.get(index); }
}
