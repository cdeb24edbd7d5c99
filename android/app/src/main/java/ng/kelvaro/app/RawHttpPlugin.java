package ng.kelvaro.app;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * One POST of an encoded form whose answer comes back as raw bytes (Base64), whatever its
 * content type says. The stock HTTP plugin parses bodies labelled JSON and hands back a
 * re-serialised copy; the app decodes the bytes itself, as the browser build does.
 */
@CapacitorPlugin(name = "KelvaroHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void post(PluginCall call) {
        String url = call.getString("url");
        JSObject headers = call.getObject("headers", new JSObject());
        String body = call.getString("body", "");
        if (url == null || !url.startsWith("https://")) {
            call.reject("Only https addresses are allowed");
            return;
        }
        executor.execute(() -> send(call, url, headers, body));
    }

    private void send(PluginCall call, String url, JSObject headers, String body) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(url).openConnection();
            connection.setRequestMethod("POST");
            connection.setDoOutput(true);
            // Redirects are followed and no request waits for ever, as with the web view's own stack.
            connection.setInstanceFollowRedirects(true);
            connection.setConnectTimeout(30_000);
            connection.setReadTimeout(300_000);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name));
            }
            byte[] payload = (body == null ? "" : body).getBytes(StandardCharsets.UTF_8);
            connection.setFixedLengthStreamingMode(payload.length);
            try (OutputStream out = connection.getOutputStream()) {
                out.write(payload);
            }
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject answer = new JSObject();
            answer.put("status", status);
            answer.put("contentType", connection.getContentType());
            answer.put("bodyBase64", Base64.encodeToString(readAll(stream), Base64.NO_WRAP));
            call.resolve(answer);
        } catch (IOException | RuntimeException e) {
            call.reject("No answer", e);
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static byte[] readAll(InputStream stream) throws IOException {
        if (stream == null) return new byte[0];
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            int read;
            while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
            return out.toByteArray();
        }
    }
}
