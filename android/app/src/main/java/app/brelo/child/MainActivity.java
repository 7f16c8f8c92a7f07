package app.brelo.child;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
