package cl.quarvel.calidad;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
