package app.corvelle.study;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
