package app.chimewell.timer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
