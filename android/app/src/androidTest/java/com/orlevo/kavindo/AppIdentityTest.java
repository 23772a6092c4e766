package com.orlevo.kavindo;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * On a device or emulator: the installed app is the one capacitor.config.ts
 * names (`npm run test:native` checks that these values match it).
 */
@RunWith(AndroidJUnit4.class)
public class AppIdentityTest {

    private final Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();

    @Test
    public void carriesTheAppIdAndName() {
        assertEquals("com.orlevo.kavindo", app.getPackageName());
        assertEquals("Kavindo", app.getString(R.string.app_name));
    }
}
